import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { identity, type IdentityUser } from '../../platform/identity';

/** Marks every request of the app-store reviewers' account, matched by exact e-mail. */
export function addStoreReviewRule(client: AxiosInstance, storeReviewEmail: string): void {
  // Without a reviewers' account there is nothing to mark, and no request waits to learn who is in.
  if (!storeReviewEmail) return;
  const mark = (config: InternalAxiosRequestConfig, user: IdentityUser | null | undefined) => {
    if (user?.email === storeReviewEmail) config.headers.set('user-app-store', 'true');
    return config;
  };
  const knownNow = () => {
    try {
      return identity.currentUserNow?.();
    } catch {
      return undefined;
    }
  };
  // Where the identity service already knows who is in (once its session is read), the mark is
  // decided at once: with every rule synchronous, the request leaves in the task that makes it,
  // not behind the work queued meanwhile.
  client.interceptors.request.use((config) => mark(config, knownNow()), undefined, {
    synchronous: true,
    runWhen: () => knownNow() !== undefined,
  });
  client.interceptors.request.use(
    async (config) => {
      try {
        return mark(config, await identity.getCurrentUser());
      } catch {
        // Without the identity service the request simply goes unmarked.
        return config;
      }
    },
    undefined,
    { runWhen: () => knownNow() === undefined },
  );
}
