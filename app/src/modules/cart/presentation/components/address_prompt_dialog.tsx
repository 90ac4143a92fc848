// "Please select an address": no buttons; a tap outside closes it, and it closes itself after a second.
import * as Dialog from '@radix-ui/react-dialog';
import { dh, ds, dw } from '../../../../platform/scaling/scaling';
import { showDialog } from '../../../../presentation/components/show_dialog';
import '../../../../presentation/components/dialogs.css';
import { Glyph } from '../../../../core/brand/icons';

export const ADDRESS_PROMPT_MS = 1000;

/** Only this dialog is closed, never the screen below it. */
export function showAddressPrompt(): Promise<void> {
  return showDialog(({ open, close }) => {
    if (open) setTimeout(close, ADDRESS_PROMPT_MS);
    return (
      <Dialog.Root open={open} onOpenChange={(next) => !next && close()}>
        <Dialog.Portal>
          <Dialog.Overlay className="kv-info-overlay" />
          <Dialog.Content
            className="kv-info-panel"
            aria-describedby={undefined}
            style={{ width: dw(280), borderRadius: ds(14), padding: `${dh(18)} ${dw(20)}`, textAlign: 'center' }}
          >
            <Dialog.Title style={{ margin: 0, fontSize: dw(17), fontWeight: 700 }}>Address</Dialog.Title>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dw(6), marginTop: dh(12), color: '#0D6449', fontSize: dw(15) }}>
              <Glyph name="pin" size={dw(22)} />
              <span>Please select an address</span>
            </div>
          </Dialog.Content>
        </Dialog.Portal>
      </Dialog.Root>
    );
  }, { exitMs: 150 });
}
