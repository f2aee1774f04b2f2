import { sharedDownload } from '../sharedDownload';
import type { FirebaseConnection } from './sdk';

/**
 * The SDK comes in a chunk of its own on the web, off the login screen's download: the first
 * identity or database call, or the first sign of use of the page, fetches it. A download that
 * failed is tried again by the next call.
 */
export const loadFirebase: () => Promise<FirebaseConnection> = sharedDownload(() =>
  import('./sdk').then((module) => module.firebaseForBuild()),
);

export function preloadFirebase(): void {
  loadFirebase().catch(() => {});
}
