// A modal sheet that rises from the bottom of the app column: white, rounded top corners; a tap on
// the dimmed area, Escape and system back close it.
import * as Dialog from '@radix-ui/react-dialog';
import type { CSSProperties, ReactNode } from 'react';
import { useModalBackHandler } from '../../platform/navigation';
import { useReturnFocus } from './return_focus';
import { dh, dw } from '../../platform/scaling/scaling';
import './modal_bottom_sheet.css';

const overlay: CSSProperties = { position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.4)', zIndex: 50 };
const sheet: CSSProperties = {
  position: 'fixed',
  left: '50%',
  bottom: 0,
  transform: 'translateX(-50%)',
  width: 'var(--app-width, 100vw)',
  maxHeight: '85%',
  overflowY: 'auto',
  boxSizing: 'border-box',
  background: '#fff',
  padding: `${dh(20)} ${dw(20)} ${dh(24)}`,
  zIndex: 51,
  animation: 'kv-sheet-in 220ms ease-out',
};

function SystemBackCloses(props: { onClose: () => void }): null {
  useModalBackHandler(props.onClose);
  return null;
}

/** `radius`: the top corners' radius in design units (20 unless a screen says otherwise). */
export function ModalBottomSheet(props: { open: boolean; onClose: () => void; label: string; radius?: number; children?: ReactNode }): ReactNode {
  const corner = dw(props.radius ?? 20);
  const returnFocus = useReturnFocus(props.open);
  return (
    <Dialog.Root open={props.open} onOpenChange={(open) => (open ? undefined : props.onClose())}>
      <Dialog.Portal>
        <Dialog.Overlay style={overlay} />
        <Dialog.Content style={{ ...sheet, borderRadius: `${corner} ${corner} 0 0` }} aria-describedby={undefined} aria-label={props.label} onCloseAutoFocus={returnFocus}>
          <Dialog.Title style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}>
            {props.label}
          </Dialog.Title>
          {props.open ? <SystemBackCloses onClose={props.onClose} /> : null}
          {props.children}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
