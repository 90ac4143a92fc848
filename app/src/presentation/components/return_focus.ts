// Radix gives the focus back only to its own trigger; our dialogs and sheets open from code, so each
// gives it back to what had it when it opened (the button that opened it, for a keyboard user).
import { useCallback, useLayoutEffect, useRef } from 'react';

/** Pass the result as the content's `onCloseAutoFocus`. */
export function useReturnFocus(open: boolean): (event: Event) => void {
  const opener = useRef<HTMLElement | null>(null);
  // Before the dialog takes the focus (its focus scope does so in a later effect).
  useLayoutEffect(() => {
    if (!open) return;
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
  }, [open]);
  return useCallback((event: Event) => {
    event.preventDefault();
    const el = opener.current;
    opener.current = null;
    if (el?.isConnected) el.focus({ preventScroll: true });
  }, []);
}
