import type { Analytics as FirebaseAnalytics } from 'firebase/analytics';

import { firebaseApp } from '../firebase/app';

type AnalyticsModule = typeof import('firebase/analytics');

export interface WebAnalytics {
  module: AnalyticsModule;
  instance: FirebaseAnalytics;
}

let loading: Promise<WebAnalytics | null> | undefined;

/**
 * Firebase Analytics in this browser, loaded on first use so that it stays out of the first
 * screen's script; null where the browser cannot run it (no cookies or IndexedDB, an extension
 * that blocks it).
 */
export function webAnalytics(
  load: () => Promise<AnalyticsModule> = () => import('firebase/analytics'),
): Promise<WebAnalytics | null> {
  loading ??= load()
    .then(async (module) =>
      (await module.isSupported()) ? { module, instance: module.getAnalytics(firebaseApp()) } : null,
    )
    .catch(() => null);
  return loading;
}

/** Forgets the loaded SDK (tests). */
export function resetWebAnalytics(): void {
  loading = undefined;
}
