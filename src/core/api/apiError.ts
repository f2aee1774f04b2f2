import { AxiosError, isAxiosError, type AxiosResponse } from 'axios';

/**
 * The failure every caller of `api` receives: `message`, `code` ("ERR_NETWORK"
 * when no answer came), `response` when the server answered, and `config`.
 */
export type ApiError<T = unknown> = AxiosError<T>;

export const isApiError = (error: unknown): error is ApiError => isAxiosError(error);

export const NO_ANSWER = AxiosError.ERR_NETWORK;

/** The failure of an answer that came but is not what the call expects (an HTML page, an empty 200). */
export function badResponse(response: AxiosResponse): ApiError {
  return new AxiosError(
    'Resposta inválida do servidor',
    AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
    response,
  );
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
  if (typeof response.data === 'string') return response.data;
  throw badResponse(response);
}
