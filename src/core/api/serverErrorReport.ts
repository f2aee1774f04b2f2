/*
 * Logs each call that was answered with status 500 and lets its failure go on to the caller. The
 * response rule hands the failed config to `describeRequest`, which restores the sent body through
 * `parseBody` and drops the listed headers and fields before the text is built.
 */
import { isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { logError } from '../logError';
import { isSettled } from './replay';

/**
 * Header names are lowercased before the lookup, so entries here must be in lower case.
 */
const HIDDEN_HEADERS = ['authorization'];
const HIDDEN_FIELDS = ['password', 'newPassword', 'refresh_token'];

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** The request as sent, less what must never reach a crash report. */
export function describeRequest(config: InternalAxiosRequestConfig): Record<string, unknown> {
  const headers = Object.fromEntries(
    Object.entries(config.headers?.toJSON?.() ?? config.headers ?? {}).filter(
      ([name]) => !HIDDEN_HEADERS.includes(name.toLowerCase()),
    ),
  );
  const description: Record<string, unknown> = {
    method: config.method,
    baseURL: config.baseURL,
    url: config.url,
    params: config.params,
    headers,
  };
  const body = parseBody(config.data);
  if (body !== undefined) {
    description.data =
      typeof body === 'object' && body !== null && !Array.isArray(body)
        ? Object.fromEntries(Object.entries(body).filter(([field]) => !HIDDEN_FIELDS.includes(field)))
        : body;
  }
  return description;
}

export function addInterceptorServerError(client: AxiosInstance): void {
  client.interceptors.response.use(undefined, function serverErrorReport(error: unknown) {
    // A settled failure was already handled in a replay's chain; without this check it would be
    // logged twice.
    if (!isSettled(error) && isAxiosError(error) && error.response?.status === 500 && error.config) {
      logError(
        { name: 'ServerError500', message: JSON.stringify(describeRequest(error.config), null, 2) },
        `ServerError500${error.config.url ?? ''}`,
      );
    }
    // Returning normally here would turn the failure into a success.
    return Promise.reject(error);
  });
}
