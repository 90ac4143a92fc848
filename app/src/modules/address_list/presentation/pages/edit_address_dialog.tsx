// "Edit Address": the title and the detail as they stand; "Save" hands both back, "Cancel" nothing.
import { useState, type ReactNode } from 'react';
import * as Dialog from '@radix-ui/react-dialog';
import { dh, ds, dw } from '../../../../platform/scaling/scaling';
import { showDialog } from '../../../../presentation/components/show_dialog';
import '../../../../presentation/components/dialogs.css';

/**
 * Both are plain strings, never null; a caller with a null column passes "" instead, as the
 * address list does.
 */
export interface AddressTexts {
  title: string;
  detail: string;
}

/**
 * Shared by both text boxes, each spreading it and adding its own margin. `as const` keeps
 * `border-box` a literal type, which the `style` prop requires; a widened `string` would not
 * compile.
 */
const field = {
  width: '100%',
  boxSizing: 'border-box',
  border: '1px solid #9E9E9E',
  borderRadius: ds(8),
  padding: `${dh(10)} ${dw(12)}`,
  fontSize: dw(14),
  fontFamily: 'inherit',
} as const;

/**
 * Holds the drafts and reports exactly what was typed: ` Parents ` keeps its spaces, and an
 * emptied box gives "". Nothing is stored here, so a cancelled draft disappears with the panel.
 */
function EditAddressPanel(props: { open: boolean; initial: AddressTexts; onDone: (texts: AddressTexts | null) => void }): ReactNode {
  // `initial` is read on the first render only. Later renders, such as the one that changes
  // `open`, do not overwrite what has been typed.
  const [title, setTitle] = useState(props.initial.title);
  const [detail, setDetail] = useState(props.initial.detail);
  // `open` is controlled from outside, so the panel cannot close itself. Escape or a press outside
  // arrives as `onOpenChange(false)` and ends as null, just like Cancel.
  return (
    <Dialog.Root open={props.open} onOpenChange={(next) => !next && props.onDone(null)}>
      <Dialog.Portal>
        <Dialog.Overlay className="kv-info-overlay" />
        <Dialog.Content className="kv-info-panel" aria-describedby={undefined} style={{ width: dw(330), borderRadius: ds(16), padding: dw(20) }}>
          <Dialog.Title style={{ margin: `0 0 ${dh(14)}`, fontSize: dw(18), fontWeight: 700 }}>Edit Address</Dialog.Title>
          <label style={{ display: 'block', fontSize: dw(13), color: '#616161' }}>
            Title
            <input value={title} onChange={(e) => setTitle(e.target.value)} style={{ ...field, marginTop: dh(4) }} />
          </label>
          <label style={{ display: 'block', fontSize: dw(13), color: '#616161', marginTop: dh(12) }}>
            Detail
            {/* A detail typed on two lines in the picker keeps its line break. */}
            <textarea value={detail} rows={2} onChange={(e) => setDetail(e.target.value)} style={{ ...field, marginTop: dh(4), resize: 'none', display: 'block' }} />
          </label>
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: dw(10), marginTop: dh(18) }}>
            <button type="button" onClick={() => props.onDone(null)} style={{ border: 0, background: 'none', color: '#0D6449', fontSize: dw(15), fontWeight: 600, padding: `${dh(8)} ${dw(12)}`, cursor: 'pointer' }}>
              Cancel
            </button>
            <button
              type="button"
              onClick={() => props.onDone({ title, detail })}
              style={{ border: 0, borderRadius: ds(10), background: '#0D6449', color: '#fff', fontSize: dw(15), fontWeight: 600, padding: `${dh(8)} ${dw(18)}`, cursor: 'pointer' }}
            >
              Save
            </button>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/** The edited texts, or null when the dialog was left another way. */
export async function showEditAddressDialog(initial: AddressTexts): Promise<AddressTexts | null> {
  // Null from the start, so a dialog closed without `onDone` being called counts as cancelled.
  let result: AddressTexts | null = null;
  await showDialog(
    ({ open, close }) => (
      <EditAddressPanel
        open={open}
        initial={initial}
        onDone={(texts) => {
          // Stored before `close`, because closing is what lets the awaited `showDialog` finish
          // and the function return this variable.
          result = texts;
          close();
        }}
      />
    ),
    { exitMs: 0 },
  );
  return result;
}
