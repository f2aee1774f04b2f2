import { Overlay } from './overlay';
import { ToastSlot, withToasts } from './toastLoader';

import type { ToastOptions } from './ToastView';

export type ToastType = ToastOptions['type'];

export type ShowToastOptions = ToastOptions;

let lastShownAt: number | undefined;

/** A toast shown this soon before a screen change announces that change, and stays over the new screen. */
const ANNOUNCES_MS = 1000;

export function showToast(options: ShowToastOptions) {
  lastShownAt = Date.now();
  withToasts((toasts) => toasts.show(options));
}

/**
 * Another screen took over: a toast about the screen left goes with it, rather than covering the
 * new screen's title. One shown a moment ago is about the change itself (a success that moved on).
 */
export function dropToastOfLeftScreen() {
  if (lastShownAt === undefined || Date.now() - lastShownAt < ANNOUNCES_MS) return;
  lastShownAt = undefined;
  withToasts((toasts) => toasts.hide());
}

/** Mount once inside the app's `OverlayHost`: toasts are its top layer, above every sheet. */
export function ToastHost() {
  return (
    <Overlay layer="toast" visible modal={false} animation="none">
      <ToastSlot />
    </Overlay>
  );
}
