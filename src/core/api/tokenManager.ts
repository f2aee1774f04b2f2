import {
  isAxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { storageAuthTokenGet, updateToken } from '../credentials';
import { badResponse } from './apiError';
import { fireAndForget, isSettled, replay } from './replay';

export const REFRESH_PATH = '/token/refresh';
const TOKEN_MESSAGES = ['token.expired', 'token.invalid'];

interface AwaitingToken {
  onSuccess(token: string): void;
  onFailure(error: unknown): void;
}

export interface TokenManagerHost {
  registerInterceptTokenManager(signOut: () => unknown): () => void;
}

export function setAuthorization(client: AxiosInstance, token: string | undefined): void {
  client.defaults.headers.common.Authorization = `Bearer ${token}`;
}

function withBearer(config: InternalAxiosRequestConfig, token: string): InternalAxiosRequestConfig {
  config.headers = new AxiosHeaders({ Authorization: `Bearer ${token}` });
  return config;
}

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
    try {
      let token: string;
      try {
        const stored = await storageAuthTokenGet();
        const pair = newPair(await client.post(REFRESH_PATH, { refresh_token: stored?.refresh_token }));
        await updateToken(pair.token, pair.refresh_token);
        token = pair.token;
        withBearer(failedRequest, token);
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

  const tokenRule = (signOut: () => unknown) => async (error: unknown) => {
    if (isSettled(error) || !isAxiosError(error) || error.response?.status !== 401 || !error.config) {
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
    const stored = await storageAuthTokenGet();
    if (!stored?.refresh_token) {
      fireAndForget(signOut);
      throw error;
    }
    if (!refreshInProgress) {
      // A 401 that arrives after a refresh has already renewed the token needs no refresh of its own.
      const current = client.defaults.headers.common.Authorization;
      if (typeof current === 'string' && current !== failedRequest.headers.get('Authorization')) {
        failedRequest.headers = new AxiosHeaders({ Authorization: current });
        return replay(client, failedRequest);
      }
    }
    if (refreshInProgress) {
      return new Promise<AxiosResponse>((resolve, reject) => {
        requestsAwaitingToken.push({
          onSuccess: (token) => resolve(replay(client, withBearer(failedRequest, token))),
          onFailure: reject,
        });
      });
    }
    return resetTokenAndReattemptRequest(failedRequest, signOut);
  };

  return Object.assign(client, {
    registerInterceptTokenManager(signOut: () => unknown) {
      const id = client.interceptors.response.use(undefined, tokenRule(signOut));
      return () => client.interceptors.response.eject(id);
    },
  });
}
