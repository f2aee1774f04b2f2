/** One process, one event loop: the token manager's own flag already keeps refreshes apart. */
export function withRefreshLock<T>(work: (afterAnotherTab: boolean) => Promise<T>): Promise<T> {
  return work(false);
}
