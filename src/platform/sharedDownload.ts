/** A chunk's download, made once for every caller; one that failed is made again by the next call. */
export function sharedDownload<T>(start: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= start().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
