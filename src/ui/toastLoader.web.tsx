import { useEffect, useState } from 'react';

import type * as ToastModule from './ToastView';

// On the web the toasts' library, with React Native's Animated that it brings, travels in the
// chunk that the app names here, fetched once the first screen is drawn. A chunk of its own would
// share Animated with the navigators' chunk, and the web export loads what two chunks share at once.
type Toasts = typeof ToastModule;

let loader: (() => Promise<Toasts>) | undefined;
let loading: Promise<Toasts> | undefined;
let ready: () => void = () => {};
const mounted = new Promise<void>((resolve) => {
  ready = resolve;
});
const waiting = new Set<(module: Toasts) => void>();

/** Names where the toasts come from: called once at start, before anything is drawn. */
export function provideToasts(load: () => Promise<Toasts>): void {
  loader = load;
}

const RETRY_MS = 5000;

/**
 * Fetches the toasts, once: ahead of need, or at the first toast. A chunk that does not arrive is
 * asked for again later: the toasts wait for it (they are kept until the host is up), and the app
 * around them goes on instead of failing with them.
 */
export function startToasts(): Promise<Toasts> {
  if (!loader) throw new Error('provideToasts was not called');
  const load = loader;
  loading ??= (async () => {
    for (;;) {
      try {
        const module = await load();
        for (const notify of waiting) notify(module);
        return module;
      } catch {
        await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
      }
    }
  })();
  return loading;
}

/** A toast asked for before the host is up waits for it, so none is lost. */
export function withToasts(run: (module: Toasts) => void): void {
  void Promise.all([startToasts(), mounted]).then(([module]) => run(module));
}

/** The host, drawn once the toasts have come: it fetches nothing itself, to leave the first paint alone. */
export function ToastSlot() {
  const [toasts, setToasts] = useState<Toasts>();
  useEffect(() => {
    waiting.add(setToasts);
    void loading?.then(setToasts);
    return () => {
      waiting.delete(setToasts);
    };
  }, []);
  return toasts ? <toasts.ToastView onMount={ready} /> : null;
}
