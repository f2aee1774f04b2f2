import type { FirebaseConnection } from './sdk';

let loading: Promise<FirebaseConnection> | undefined;

/**
 * The SDK comes in a chunk of its own on the web, off the login screen's download: the first
 * identity or database call, or the first sign of use of the page, fetches it. A download that
 * failed is tried again by the next call.
 */
export function loadFirebase(): Promise<FirebaseConnection> {
  loading ??= import('./sdk').then(
    (module) => module.firebaseForBuild(),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function preloadFirebase(): void {
  loadFirebase().catch(() => {});
}
