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

const RETRY_MS = 5000;

// A chunk that does not arrive is asked for again later: the toasts wait for it (they are kept
// until the host is up), and the app around them goes on instead of failing with them.
const LazyToastView = lazy(async () => {
  if (!loader) throw new Error('provideToasts was not called');
  for (;;) {
    try {
      return { default: (await loader()).ToastView };
    } catch {
      await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
    }
  }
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
