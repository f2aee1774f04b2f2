import type { Analytics as FirebaseAnalytics } from 'firebase/analytics';

export interface WebAnalytics {
  module: typeof import('firebase/analytics');
  instance: FirebaseAnalytics;
}

let loading: Promise<WebAnalytics | null> | undefined;

/**
 * Firebase Analytics in this browser, loaded on first use so that it stays out of the first
 * screen's script; null where the browser cannot run it (no cookies or IndexedDB, an extension
 * that blocks it) or its code cannot be fetched.
 */
export function webAnalytics(): Promise<WebAnalytics | null> {
  // The same chunk as identity and the database: the Firebase core is downloaded once.
  loading ??= import('../firebase/sdk')
    .then(({ startWebAnalytics }) => startWebAnalytics())
    .catch(() => null);
  return loading;
}
