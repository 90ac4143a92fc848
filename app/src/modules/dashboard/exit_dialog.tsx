// The iOS-style confirmation before the app is left; any dismissal other than "Exit" is "Cancel".
import type { ReactNode } from 'react';
import * as AlertDialog from '@radix-ui/react-alert-dialog';
import { useReturnFocus } from '../../presentation/components/return_focus';

/**
 * The parent owns `open`; this component only reports what the user chose. Cancel and Exit also
 * make Radix request a close, so `onCancel` can run twice for one Cancel tap and again after
 * `onExit`; it must stay harmless when repeated, as setting a flag to false is.
 */
export default function ExitDialog(props: { open: boolean; onCancel: () => void; onExit: () => void }): ReactNode {
  const { open, onCancel, onExit } = props;
  const returnFocus = useReturnFocus(open);
  // Escape arrives through `onOpenChange(false)`, but a Radix alert dialog does not close on an
  // outside press, so the overlay needs its own click handler.
  return (
    <AlertDialog.Root open={open} onOpenChange={(next) => !next && onCancel()}>
      <AlertDialog.Portal>
        <AlertDialog.Overlay className="kv-alert-overlay" onClick={onCancel} />
        <AlertDialog.Content className="kv-alert" onCloseAutoFocus={returnFocus}>
          <AlertDialog.Title className="kv-alert__title">Exit App</AlertDialog.Title>
          <AlertDialog.Description className="kv-alert__text">
            Are you sure you want to exit the app?
          </AlertDialog.Description>
          <div className="kv-alert__actions">
            <AlertDialog.Cancel className="kv-alert__action" onClick={onCancel}>
              Cancel
            </AlertDialog.Cancel>
            <AlertDialog.Action className="kv-alert__action kv-alert__action--destructive" onClick={onExit}>
              Exit
            </AlertDialog.Action>
          </div>
        </AlertDialog.Content>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}
