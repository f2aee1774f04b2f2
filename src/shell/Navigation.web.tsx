import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';

import { preloadApi } from '../core/api/api';
import { onSessionAhead } from '../core/session';
import { whenIdle } from '../core/whenIdle';
import { preloadFirebase } from '../platform/firebase/load';
import { preloadMessaging } from '../platform/loadMessaging';
import { realtime } from '../platform/realtime';
import { Loading } from '../ui/Loading';
import { provideToasts, startToasts } from '../ui/toastLoader';
import type { RootNavigatorProps } from './RootNavigator';

// On the web the navigators, the guest screens after the login and the whole signed-in world are
// one chunk, off the login screen's download. One chunk, since the web export moves what two
// lazy chunks share into a script that index.html loads at once.
let loaded: typeof import('./RootNavigator') | undefined;
const load = () =>
  import('./RootNavigator').then((module) => {
    loaded = module;
    return module;
  });
// The toasts' library shares React Native's Animated with the navigators: it comes in their chunk.
provideToasts(() => load().then((module) => module.toasts));

// The profile's follow and the app lock's question to the device start with the sign-in, beside
// the back end's checks and the world's first draw. The chunk has usually come with the first focus.
onSessionAhead((uid) => {
  load().then(
    (module) => {
      module.followProfileAhead(uid);
      module.askDeviceAhead();
    },
    () => {},
  );
});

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

// Signs that a person is using the page: until one comes, the login needs no more code, and the
// main thread stays free while the page settles.
const FIRST_USE = ['pointerdown', 'keydown', 'focusin', 'touchstart'] as const;

/**
 * Fetches the navigators' chunk (then builds the signed-in world's address matchers when idle), the
 * back-end client, the Firebase SDK (opening the database's connection) and the push and chat
 * adapters ahead of need, at the first sign of use
 * (a tap, a key, a focus): the login is drawn and idle until then, and all have come by the time
 * an e-mail and a password are typed. A failure waits for the real need.
 */
export function preloadNavigation(): void {
  const start = () => {
    for (const type of FIRST_USE) document.removeEventListener(type, start, true);
    void startToasts();
    load().then(
      (module) => whenIdle(module.prepareLinking),
      () => {},
    );
    preloadApi();
    preloadFirebase();
    // The profile's database opens its connection too: its handshake is over by the press of
    // "Entrar", which then only authenticates it. It reads nothing until someone signs in.
    realtime.connectAhead?.();
    preloadMessaging();
  };
  for (const type of FIRST_USE) document.addEventListener(type, start, { capture: true, passive: true });
}

export function Navigation(props: RootNavigatorProps) {
  // Come ahead of need (the usual case after a login): drawn at once, with no loading screen and
  // no second pass through a lazy component. Decided once, so the navigator is never mounted twice.
  const [ready] = useState(() => loaded?.RootNavigator);
  if (ready) return createElement(ready, props);
  return (
    <Suspense fallback={<Loading />}>
      <RootNavigator {...props} />
    </Suspense>
  );
}
