/** One process, one event loop: the token manager's own flag already keeps refreshes apart. */
export function withRefreshLock<T>(work: () => Promise<T>): Promise<T> {
  return work();
}
