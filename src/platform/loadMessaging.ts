import { sharedDownload } from './sharedDownload';

type Messaging = typeof import('./messaging');

let arrive: (messaging: Messaging) => void = () => {};
/** Resolves when the chunk has come, whoever fetched it; fetches nothing itself. */
const arrived = new Promise<Messaging>((resolve) => {
  arrive = resolve;
});

/**
 * The push and chat adapters come in a chunk of their own on the web: the first call that needs an
 * answer, or the first sign of use of the page, fetches it. A download that failed is tried again by
 * the next such call.
 */
export const loadMessaging: () => Promise<Messaging> = sharedDownload(() =>
  import('./messaging').then((messaging) => {
    arrive(messaging);
    return messaging;
  }),
);

export function preloadMessaging(): void {
  loadMessaging().catch(() => {});
}

/**
 * `use` runs with the chunk: at once when `now`, else when something else fetched it. Calls keep
 * their order, so a start-up's initialisation still comes before the calls that follow it.
 */
export function withMessaging<T>(
  now: boolean,
  use: (messaging: Messaging) => T | PromiseLike<T>,
): Promise<T> {
  if (now) preloadMessaging();
  return arrived.then(use);
}
