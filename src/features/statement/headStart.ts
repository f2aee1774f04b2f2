/**
 * Within this time of its head start, a query of the home screen is not fetched again when the
 * screen is built: that fetch was the build's own.
 */
const HEAD_START_MS = 5_000;
const startedAt = new Map<string, number>();

/** Whether the query of `hash` had its head start a moment ago. */
export function headStarted(hash: string): boolean {
  const at = startedAt.get(hash);
  return at !== undefined && Date.now() - at <= HEAD_START_MS;
}

export function markHeadStart(hash: string): void {
  startedAt.set(hash, Date.now());
}

/** `refetchOnMount` of the home screen's queries: a head start of a moment ago is this build's fetch. */
export function refetchOnHomeMount(query: { queryHash: string }): boolean {
  if (headStarted(query.queryHash)) return false;
  startedAt.delete(query.queryHash);
  return true;
}
