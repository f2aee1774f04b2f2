import * as toasts from './ToastView';

/** Phones have the toasts in their one bundle: shown at once. */
export function withToasts(run: (module: typeof toasts) => void): void {
  run(toasts);
}

export function ToastSlot() {
  return <toasts.ToastView />;
}

/** Only the web takes the toasts from a chunk of the app's choosing. */
export function provideToasts(_load: () => Promise<typeof toasts>): void {}

export async function startToasts(): Promise<typeof toasts> {
  return toasts;
}
