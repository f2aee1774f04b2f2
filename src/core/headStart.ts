import type { QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * Within this time of its head start, a query is not fetched again when its screen is built:
 * that fetch was the build's own.
 */
const HEAD_START_MS = 5_000;
// By the cache's own query: a cleared cache (a sign-out) forgets its head starts with it.
const startedAt = new WeakMap<object, number>();

/** React-query's own default retries for a screen's query, in a browser or on a phone. */
const SCREEN_RETRIES = 3;

const headStarted = (query: object): boolean => {
  const at = startedAt.get(query);
  return at !== undefined && Date.now() - at <= HEAD_START_MS;
};

/** `refetchOnMount` of a query that may have a head start: one of a moment ago is this build's fetch. */
export function refetchUnlessHeadStarted(query: object): boolean {
  if (headStarted(query)) return false;
  startedAt.delete(query);
  return true;
}

export interface AheadQuery {
  queryKey: QueryKey;
  queryFn: () => Promise<unknown>;
  /** As the screen's own query retries; the client's default when not given. */
  retry?: boolean | number;
}

/**
 * Sends a screen's query before the screen is built, so that its first draw finds the answer or
 * joins the call. Only for a query with nothing yet: one that holds an answer is fetched again by
 * its screens as their design says. Once per head start: a query started a moment ago is left
 * alone. The head start serves one build: once the screens that read it are all gone, the next
 * build fetches afresh.
 */
export function startAhead(queryClient: QueryClient, { queryKey, queryFn, retry }: AheadQuery): void {
  const cache = queryClient.getQueryCache();
  const query = cache.build(queryClient, { queryKey });
  if (query.state.data !== undefined || headStarted(query)) return;
  startedAt.set(query, Date.now());
  const off = cache.subscribe((event) => {
    if (event.query !== query) return;
    const built = event.type === 'observerRemoved' && query.getObserversCount() === 0;
    if (!built && event.type !== 'removed') return;
    startedAt.delete(query);
    off();
  });
  // A prefetch tries once unless told: it retries as the screen's own query would.
  const retries = retry ?? queryClient.getDefaultOptions().queries?.retry ?? SCREEN_RETRIES;
  void queryClient.prefetchQuery({ queryKey, queryFn, retry: retries });
}
