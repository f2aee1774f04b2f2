import axios, {
  AxiosError,
  create,
  getAdapter,
  isAxiosError,
  type AxiosAdapter,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
} from 'axios';

import { apiFailure, BAD_RESPONSE, BAD_RESPONSE_TEXT, looksLikeHtml, NO_ANSWER } from './apiError';
import { addInterceptorNetworkServerError, type NetworkManagerHost } from './networkManager';
import { addInterceptorServerError } from './serverErrorReport';
import { addStoreReviewRule } from './storeReview';
import { addInterceptorRefreshToken, type TokenManagerHost } from './tokenManager';

export type ApiClient = ReturnType<typeof axios.create> & TokenManagerHost & NetworkManagerHost;

export interface ApiClientOptions {
  baseURL: string;
  storeReviewEmail: string;
  /** After this long without an answer a request counts as one that got none. */
  timeoutMs?: number;
}

// Well above the slowest real answer (the statement export, a few seconds on a slow line), so only
// a back end that hangs reaches it; the server-error sheet then offers the retry.
export const REQUEST_TIMEOUT_MS = 30_000;

// Browsers say ERR_NETWORK when no answer came, Node says ECONNRESET or
// ECONNREFUSED, and a request past the time limit ECONNABORTED: the rules and
// the screens see one code for all of them.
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

/**
 * Reads a body strictly: a success whose body does not parse (a cut JSON text, a maintenance page)
 * is a bad answer, never data. A plain text that is no page passes, as a text document may come so.
 * Failures keep their body as it came, so that their status still counts.
 */
function readBody(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: AxiosResponseHeaders,
  status?: number,
): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    // Judged below.
  }
  const success = status !== undefined && status >= 200 && status < 300;
  const type = String(headers?.['content-type'] ?? '').toLowerCase();
  if (!success || (type.startsWith('text/plain') && !looksLikeHtml(data))) return data;
  throw apiFailure(BAD_RESPONSE_TEXT, BAD_RESPONSE, {
    config: this,
    response: { data, status: status!, statusText: '', headers, config: this },
  });
}

export function createApiClient({
  baseURL,
  storeReviewEmail,
  timeoutMs = REQUEST_TIMEOUT_MS,
}: ApiClientOptions): ApiClient {
  const client = create({
    baseURL,
    timeout: timeoutMs,
    transformResponse: [readBody],
    adapter: withNoAnswerCode(getAdapter(axios.defaults.adapter)),
  });
  // Bodies are JSON, also when a rule sends a request again with new headers.
  for (const method of ['post', 'put', 'patch'] as const) {
    client.defaults.headers[method]['Content-Type'] = 'application/json';
  }
  // Every rule is installed here, when start-up makes the client, in this order; the session and the
  // server-error sheet only hand their sign-out and their wait to the rules (`registerIntercept…`).
  addStoreReviewRule(client, storeReviewEmail);
  addInterceptorServerError(client);
  return addInterceptorNetworkServerError(addInterceptorRefreshToken(client));
}
