import type { AxiosError, AxiosResponse } from 'axios';

/**
 * The failure every caller of `api` receives: `message`, `code` ("ERR_NETWORK"
 * when no answer came), `response` when the server answered, and `config`.
 */
export type ApiError<T = unknown> = AxiosError<T>;

// This file is on the first screen of the web, which does not carry the HTTP library: its test
// and its codes are written out here (the library marks its failures with `isAxiosError`).
export const isApiError = (error: unknown): error is ApiError =>
  typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;

/** The client's code of a request that got no answer. */
export const NO_ANSWER = 'ERR_NETWORK';
/** Codes of a request that was given up: past its time limit, or cancelled. */
export const GIVEN_UP = ['ECONNABORTED', 'ETIMEDOUT', 'ERR_CANCELED'] as const;
/** The client's code of an answer that came but cannot be read. */
export const BAD_RESPONSE = 'ERR_BAD_RESPONSE';
export const BAD_RESPONSE_TEXT = 'Resposta inválida do servidor';

/** A web page (a proxy's error, a maintenance notice) where the back end's text or JSON belongs. */
export const looksLikeHtml = (text: string): boolean =>
  /^\s*<(!doctype\s+html|html[\s>]|head[\s>]|body[\s>])/i.test(text);

/** A failure shaped as the client's own, so that every rule and screen reads it the same way. */
export function apiFailure(
  message: string,
  code: string,
  parts: Pick<ApiError, 'config' | 'request' | 'response'> = {},
): ApiError {
  const failure = Object.assign(new Error(message), {
    name: 'AxiosError',
    isAxiosError: true as const,
    code,
    status: parts.response?.status,
    ...parts,
    toJSON: () => ({ name: 'AxiosError', message, code, status: parts.response?.status }),
  });
  return failure as unknown as ApiError;
}

/** The failure of an answer that came but is not what the call expects (an HTML page, an empty 200). */
export function badResponse(response: AxiosResponse): ApiError {
  return apiFailure(BAD_RESPONSE_TEXT, BAD_RESPONSE, {
    config: response.config,
    request: response.request,
    response,
  });
}

/** The body as a record, or a failure when the answer is not one. */
export function objectBody(response: AxiosResponse): Record<string, unknown> {
  const { data } = response;
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    return data as Record<string, unknown>;
  }
  throw badResponse(response);
}

/** The body as a list, or a failure when the answer is not one. */
export function listBody(response: AxiosResponse): unknown[] {
  if (Array.isArray(response.data)) return response.data;
  throw badResponse(response);
}

/** The body as a text (a terms or policy text), or a failure when the answer is not one. */
export function textBody(response: AxiosResponse): string {
  if (typeof response.data === 'string' && !looksLikeHtml(response.data)) return response.data;
  throw badResponse(response);
}
