/**
 * On the web the query cache comes with the navigators' chunk, where the first query runs
 * (`getQueryClient` creates it there): the cache's library stays off the login screen's download.
 */
export function createQueryCache(): void {}
