// Opens a dialog outside any screen's tree and settles when it has closed. While it is open the
// system back action closes it (the newest back handler wins).
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { appNavigator } from '../../platform/navigation';

/** How long a closing dialog keeps playing its way out. */
export const DIALOG_EXIT_MS = 300;

export interface DialogControl {
  open: boolean;
  /** Asks the dialog to close (plays its exit, then removes it). */
  close: () => void;
}

export function showDialog(
  render: (control: DialogControl) => ReactNode,
  options: { exitMs?: number } = {},
): Promise<void> {
  // Given back the focus when the dialog has gone, unless something else has taken it meanwhile.
  const opener = document.activeElement;
  const host = document.createElement('div');
  host.className = 'kv-dialog-host';
  document.body.appendChild(host);
  const root = createRoot(host);
  return new Promise<void>((resolve) => {
    let closing = false;
    const close = () => {
      if (closing) return;
      closing = true;
      unregister();
      root.render(render({ open: false, close }));
      setTimeout(() => {
        root.unmount();
        host.remove();
        const active = document.activeElement;
        if (opener instanceof HTMLElement && opener !== document.body && opener.isConnected && (!active || active === document.body)) opener.focus({ preventScroll: true });
        resolve();
      }, options.exitMs ?? DIALOG_EXIT_MS);
    };
    const unregister = appNavigator.onBack(close);
    root.render(render({ open: true, close }));
  });
}
