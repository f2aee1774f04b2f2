import type { BuildSettings } from '../settings';
import { createApiClient, type ApiClient } from './client';

let instance: ApiClient | undefined;

/** Creates the one client of the back end; start-up calls it after validating the settings. */
export function initApi(settings: Pick<BuildSettings, 'API_URL' | 'STORE_REVIEW_EMAIL'>): ApiClient {
  instance = createApiClient({ baseURL: settings.API_URL, storeReviewEmail: settings.STORE_REVIEW_EMAIL });
  return instance;
}

function current(): ApiClient {
  if (!instance) throw new Error('The back-end client was used before start-up created it');
  return instance;
}

/** The back-end client; every call of the app goes through it. */
export const api: ApiClient = new Proxy(function apiClient() {} as unknown as ApiClient, {
  get: (_target, key) => Reflect.get(current(), key),
  set: (_target, key, value) => Reflect.set(current(), key, value),
  apply: (_target, _this, args: Parameters<ApiClient>) => current()(...args),
});
