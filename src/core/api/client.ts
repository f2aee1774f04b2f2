import axios, { AxiosError, create, getAdapter, isAxiosError, type AxiosAdapter } from 'axios';

import { NO_ANSWER } from './apiError';
import { addInterceptorNetworkServerError, type NetworkManagerHost } from './networkManager';
import { addInterceptorServerError } from './serverErrorReport';
import { addStoreReviewRule } from './storeReview';
import { addInterceptorRefreshToken, type TokenManagerHost } from './tokenManager';

export type ApiClient = ReturnType<typeof axios.create> & TokenManagerHost & NetworkManagerHost;

export interface ApiClientOptions {
  baseURL: string;
  storeReviewEmail: string;
}

// Browsers say ERR_NETWORK when no answer came, Node says ECONNRESET or
// ECONNREFUSED: the rules and the screens see one code for all of them.
function withNoAnswerCode(adapter: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    try {
      return await adapter(config);
    } catch (error) {
      if (isAxiosError(error) && !error.response && error.code !== AxiosError.ERR_CANCELED) {
        error.code = NO_ANSWER;
      }
      throw error;
    }
  };
}

export function createApiClient({ baseURL, storeReviewEmail }: ApiClientOptions): ApiClient {
  const client = create({
    baseURL,
    adapter: withNoAnswerCode(getAdapter(axios.defaults.adapter)),
  });
  // Bodies are JSON, also when a rule sends a request again with new headers.
  for (const method of ['post', 'put', 'patch'] as const) {
    client.defaults.headers[method]['Content-Type'] = 'application/json';
  }
  addStoreReviewRule(client, storeReviewEmail);
  addInterceptorServerError(client);
  return addInterceptorRefreshToken(addInterceptorNetworkServerError(client));
}
