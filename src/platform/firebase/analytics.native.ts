/** Phones report through React Native Firebase: the browser's analytics SDK is no part of their bundle. */
export async function startWebAnalytics(): Promise<null> {
  return null;
}
