// A white panel of 95 % of the screen width over a dimmed background that does not close it.
import type { CSSProperties, ReactNode } from 'react';
import * as Dialog from '@radix-ui/react-dialog';
import { dh, ds, dw } from '../../platform/scaling/scaling';
import type { DialogControl } from './show_dialog';
import './dialogs.css';

export const infoRow: CSSProperties = { gap: dw(12), fontSize: dw(14) };
/**
 * Keeps the 12 unit gap of `infoRow` and raises the text from 14 to 16 units; the later key wins
 * over the spread.
 */
export const infoBoldRow: CSSProperties = { ...infoRow, fontSize: dw(16) };
export const infoRule: CSSProperties = { margin: `${dh(12)} 0` };

/**
 * `open` is controlled by the caller, so Radix can only ask for a change; a request to close is
 * passed to `close` and a request to open is ignored. The undefined `aria-describedby` tells Radix
 * that the panel has no description on purpose.
 */
export function InfoDialog(props: DialogControl & { title: string; children: ReactNode }): ReactNode {
  const { open, close, title, children } = props;
  return (
    <Dialog.Root open={open} onOpenChange={(next) => !next && close()}>
      <Dialog.Portal>
        <Dialog.Overlay className="kv-info-overlay" />
        <Dialog.Content
          className="kv-info-panel"
          style={{ borderRadius: ds(16), padding: dw(20) }}
          aria-describedby={undefined}
          onPointerDownOutside={(e) => e.preventDefault()}
          onInteractOutside={(e) => e.preventDefault()}
          onEscapeKeyDown={(e) => {
            // Escape is the system back action.
            e.preventDefault();
            // Radix skips its own dismissal after `preventDefault`, so this call is what closes
            // the panel.
            close();
          }}
        >
          <Dialog.Title className="kv-visually-hidden">{title}</Dialog.Title>
          {children}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
