import {
  isAxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import {
  storageAuthTokenGet,
  storageAuthTokenWhen,
  updateToken,
  type AuthStorageRecord,
} from '../credentials';
import { badResponse } from './apiError';
import { setAuthorization } from './authorization';
import { withRefreshLock } from './refreshLock';
import { fireAndForget, handlerSlot, isSettled, replay } from './replay';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Sent again after a token refresh: a second token failure ends it instead of refreshing again. */
    tokenReplayed?: boolean;
  }
}

export const REFRESH_PATH = '/token/refresh';
const TOKEN_MESSAGES = ['token.expired', 'token.invalid'];
/** How long a tab that waited on another tab's refresh waits for that tab's new pair to show. */
const OTHER_TAB_WRITE_MS = 2_000;

interface AwaitingToken {
  onSuccess(token: string): void;
  onFailure(error: unknown): void;
}

export interface TokenManagerHost {
  registerInterceptTokenManager(signOut: () => unknown): () => void;
}

// The replay keeps the request's own headers (the store-review marker, Content-Type) and its bearer
// changes; it is marked so that it is refreshed for at most once.
function withBearer(config: InternalAxiosRequestConfig, authorization: string): InternalAxiosRequestConfig {
  config.headers = AxiosHeaders.from(config.headers).set('Authorization', authorization);
  config.tokenReplayed = true;
  return config;
}

const bearer = (token: string) => `Bearer ${token}`;

function newPair(response: AxiosResponse): { token: string; refresh_token: string } {
  const { token, refresh_token } = (response.data ?? {}) as Record<string, unknown>;
  if (typeof token !== 'string' || typeof refresh_token !== 'string') {
    throw badResponse(response);
  }
  return { token, refresh_token };
}

/** One refresh at a time for the whole app, however many requests met an expired token. */
export function addInterceptorRefreshToken<T extends AxiosInstance>(client: T): T & TokenManagerHost {
  let refreshInProgress = false;
  let requestsAwaitingToken: AwaitingToken[] = [];

  async function resetTokenAndReattemptRequest(
    failedRequest: InternalAxiosRequestConfig,
    signOut: () => unknown,
  ): Promise<AxiosResponse> {
    refreshInProgress = true;
    const carried = failedRequest.headers.get('Authorization');
    try {
      let token: string;
      try {
        token = await withRefreshLock(async (afterAnotherTab) => {
          const renewed = (
            record: AuthStorageRecord | undefined,
          ): record is AuthStorageRecord & { token: string } =>
            record?.token !== undefined && bearer(record.token) !== carried;
          // Read again under the lock: another tab may have renewed the pair meanwhile.
          let stored = await storageAuthTokenGet();
          if (!renewed(stored) && afterAnotherTab) {
            // Its write can trail the lock it let go; spending the old refresh token again would end the session.
            stored =
              (await storageAuthTokenWhen(renewed, OTHER_TAB_WRITE_MS)) ?? (await storageAuthTokenGet());
          }
          if (renewed(stored)) return stored.token;
          const pair = newPair(await client.post(REFRESH_PATH, { refresh_token: stored?.refresh_token }));
          await updateToken(pair.token, pair.refresh_token);
          return pair.token;
        });
        withBearer(failedRequest, bearer(token));
        setAuthorization(client, token);
      } catch (refreshError) {
        requestsAwaitingToken.forEach((entry) => entry.onFailure(refreshError));
        fireAndForget(signOut);
        throw refreshError;
      }
      requestsAwaitingToken.forEach((entry) => entry.onSuccess(token));
      return replay(client, failedRequest);
    } finally {
      refreshInProgress = false;
      requestsAwaitingToken = [];
    }
  }

  const signOuts = handlerSlot<() => unknown>();

  const tokenRule = async (error: unknown) => {
    const signOut = signOuts.current();
    if (
      !signOut ||
      isSettled(error) ||
      !isAxiosError(error) ||
      error.response?.status !== 401 ||
      !error.config
    ) {
      throw error;
    }
    const failedRequest = error.config;
    // The refresh call's own failure belongs to the refresh that sent it.
    if (failedRequest.url === REFRESH_PATH) throw error;

    const message = (error.response.data as { message?: unknown } | undefined)?.message;
    if (typeof message !== 'string' || !TOKEN_MESSAGES.includes(message)) {
      fireAndForget(signOut);
      throw error;
    }
    // Its own refresh did not help: the back end refuses the new token too.
    if (failedRequest.tokenReplayed) {
      fireAndForget(signOut);
      throw error;
    }
    const stored = await storageAuthTokenGet();
    if (!stored?.refresh_token) {
      fireAndForget(signOut);
      throw error;
    }
    if (!refreshInProgress) {
      // A 401 that arrives after a refresh has already renewed the token needs no refresh of its own.
      const current = client.defaults.headers.common.Authorization;
      if (typeof current === 'string' && current !== failedRequest.headers.get('Authorization')) {
        return replay(client, withBearer(failedRequest, current));
      }
    }
    if (refreshInProgress) {
      return new Promise<AxiosResponse>((resolve, reject) => {
        requestsAwaitingToken.push({
          onSuccess: (token) => resolve(replay(client, withBearer(failedRequest, bearer(token)))),
          onFailure: reject,
        });
      });
    }
    return resetTokenAndReattemptRequest(failedRequest, signOut);
  };

  client.interceptors.response.use(undefined, tokenRule);
  return Object.assign(client, {
    registerInterceptTokenManager: (signOut: () => unknown) => signOuts.add(signOut),
  });
}
