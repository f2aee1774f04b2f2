import { hashKey, type FetchQueryOptions, type QueryClient, type QueryKey } from '@tanstack/react-query';

/** Within this time of its head start, a screen's query is not fetched again when the screen is built. */
const HEAD_START_MS = 5_000;
/** React-query's own retries for a screen's query, where the screen does not say otherwise. */
const SCREEN_RETRIES = 3;
const startedAt = new Map<string, number>();

/**
 * Sends the first call of a screen that is about to be built (its tab is being pressed) when there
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
  startedAt.set(hashKey(fetch.queryKey), Date.now());
  // A prefetch tries once unless told: it retries as the screen's own query would.
  const retry = fetch.retry ?? queryClient.getDefaultOptions().queries?.retry ?? SCREEN_RETRIES;
  void queryClient.prefetchQuery({ ...fetch, retry });
}

/** `refetchOnMount` of a screen's query: a head start of a moment ago is this build's own fetch. */
export function refetchUnlessHeadStarted(query: { queryHash: string }): boolean {
  const at = startedAt.get(query.queryHash);
  if (at !== undefined && Date.now() - at <= HEAD_START_MS) return false;
  startedAt.delete(query.queryHash);
  return true;
}
