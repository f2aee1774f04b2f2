import { useEffect, useRef, type RefObject } from 'react';

type Focusable = { focus?: () => void };

/**
 * While the dialog is open: its button holds the keyboard focus (Tab cannot leave it), Escape
 * closes it, and the element focused before it gets the focus back when it closes.
 */
export function useDialogKeys(focusRef: RefObject<unknown>, onEscape: () => void): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);
  useEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    const focusButton = () => (focusRef.current as Focusable | null)?.focus?.();
    focusButton();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        escape.current();
      } else if (event.key === 'Tab') {
        event.preventDefault();
        focusButton();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      if (before?.isConnected) before.focus();
    };
  }, [focusRef]);
}
