import type { AxiosInstance } from 'axios';

import { identity } from '../../platform/identity';

/** Marks every request of the app-store reviewers' account, matched by exact e-mail. */
export function addStoreReviewRule(client: AxiosInstance, storeReviewEmail: string): void {
  client.interceptors.request.use(async (config) => {
    try {
      const user = await identity.getCurrentUser();
      if (storeReviewEmail && user?.email === storeReviewEmail) {
        config.headers.set('user-app-store', 'true');
      }
    } catch {
      // Without the identity service the request simply goes unmarked.
    }
    return config;
  });
}
