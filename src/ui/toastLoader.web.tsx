import { lazy, Suspense } from 'react';

import type * as ToastModule from './ToastView';

// On the web the toasts' library, with React Native's Animated that it brings, travels in the
// chunk that the app names here, fetched once the first screen is drawn. A chunk of its own would
// share Animated with the navigators' chunk, and the web export loads what two chunks share at once.
type Toasts = typeof ToastModule;

let loader: (() => Promise<Toasts>) | undefined;
let ready: () => void = () => {};
const mounted = new Promise<void>((resolve) => {
  ready = resolve;
});

/** Names where the toasts come from: called once at start, before anything is drawn. */
export function provideToasts(load: () => Promise<Toasts>): void {
  loader = load;
}

const LazyToastView = lazy(async () => {
  if (!loader) throw new Error('provideToasts was not called');
  return { default: (await loader()).ToastView };
});

/** A toast asked for before the host is up waits for it, so none is lost. */
export function withToasts(run: (module: Toasts) => void): void {
  if (!loader) throw new Error('provideToasts was not called');
  void Promise.all([loader(), mounted]).then(([module]) => run(module));
}

export function ToastSlot() {
  return (
    <Suspense fallback={null}>
      <LazyToastView onMount={ready} />
    </Suspense>
  );
}
