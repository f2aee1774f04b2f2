import { Overlay } from './overlay';
import { ToastSlot, withToasts } from './toastLoader';

import type { ToastOptions } from './ToastView';

export type ToastType = ToastOptions['type'];

export type ShowToastOptions = ToastOptions;

export function showToast(options: ShowToastOptions) {
  withToasts((toasts) => toasts.show(options));
}

/** Mount once inside the app's `OverlayHost`: toasts are its top layer, above every sheet. */
export function ToastHost() {
  return (
    <Overlay layer="toast" visible modal={false} animation="none">
      <ToastSlot />
    </Overlay>
  );
}
