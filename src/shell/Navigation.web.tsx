import { lazy, Suspense, type ComponentType } from 'react';

import { Loading } from '../ui/Loading';
import { provideToasts, startToasts } from '../ui/toastLoader';
import type { RootNavigatorProps } from './RootNavigator';

// On the web the navigators, the guest screens after the login and the whole signed-in world are
// one chunk, off the login screen's download. One chunk, since the web export moves what two
// lazy chunks share into a script that index.html loads at once.
const load = () => import('./RootNavigator');
// The toasts' library shares React Native's Animated with the navigators: it comes in their chunk.
provideToasts(() => load().then((module) => module.toasts));

// A failed download stays failed inside one lazy component, so a failure makes a fresh one for
// the next attempt of the world's boundary.
function lazyNavigator(): ComponentType<RootNavigatorProps> {
  return lazy(() => {
    void startToasts();
    return load().then(
      (module) => ({ default: module.RootNavigator }),
      (error: unknown) => {
        RootNavigator = lazyNavigator();
        throw error;
      },
    );
  });
}

let RootNavigator = lazyNavigator();

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(run, { timeout: 2000 })
    : setTimeout(run, 200);

/**
 * Fetches the chunk ahead of need, once the page has loaded and the browser is idle, so the first
 * paint is left alone; a failure waits for the real need.
 */
export function preloadNavigation(): void {
  const start = () => whenIdle(() => void startToasts());
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

export function Navigation(props: RootNavigatorProps) {
  return (
    <Suspense fallback={<Loading />}>
      <RootNavigator {...props} />
    </Suspense>
  );
}
