import {
  hashKey,
  type FetchQueryOptions,
  type Query,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';

/** Within this time of its head start, a screen's first build does not fetch its query again. */
const HEAD_START_MS = 5_000;
/** React-query's own retries for a screen's query, where the screen does not say otherwise. */
const SCREEN_RETRIES = 3;

interface Mark {
  at: number;
  /** The query's first observer after the head start: the build the fetch was sent for. */
  build?: unknown;
}

const marks = new Map<string, Mark>();

/**
 * Sends the first call of a screen that is about to be built (its tab's press has begun) when there
 * is no answer yet and none on its way: the call is answered while the screen is drawn. The options
 * are the screen's own, so its query joins this fetch.
 */
export function headStart<T>(
  queryClient: QueryClient,
  options: FetchQueryOptions<T, Error, T, QueryKey> & { enabled?: boolean },
): void {
  const { enabled = true, ...fetch } = options;
  if (!enabled) return;
  const state = queryClient.getQueryState(fetch.queryKey);
  if (state && (state.data !== undefined || state.fetchStatus !== 'idle')) return;
  const hash = hashKey(fetch.queryKey);
  const mark: Mark = { at: Date.now() };
  marks.set(hash, mark);
  // Only the screen's next build takes this fetch for its own; a later one fetches as usual.
  const cache = queryClient.getQueryCache();
  const stop = cache.subscribe((event) => {
    if (event.type !== 'observerAdded' || event.query.queryHash !== hash) return;
    mark.build = event.observer;
    stop();
  });
  // A prefetch tries once unless told: it retries as the screen's own query would.
  const retry = fetch.retry ?? queryClient.getDefaultOptions().queries?.retry ?? SCREEN_RETRIES;
  void queryClient.prefetchQuery({ ...fetch, retry });
}

/** `refetchOnMount` of such a screen's query: a head start of a moment ago is its first build's fetch. */
export function refetchUnlessHeadStarted(query: Pick<Query, 'queryHash' | 'observers'>): boolean {
  const mark = marks.get(query.queryHash);
  if (!mark) return true;
  const fresh = Date.now() - mark.at <= HEAD_START_MS;
  if (fresh && (mark.build === undefined || query.observers.some((observer) => observer === mark.build))) {
    return false;
  }
  marks.delete(query.queryHash);
  return true;
}
