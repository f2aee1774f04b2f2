import type { RefObject } from 'react';

/** Phones have no keyboard focus to keep inside a dialog; the web twin does. */
export function useDialogKeys(_focusRef: RefObject<unknown>, _onEscape: () => void): void {}
