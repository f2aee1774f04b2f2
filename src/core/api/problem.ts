import { GIVEN_UP, isApiError, NO_ANSWER } from './apiError';

/**
 * What went wrong, as far as a screen cares: no answer came; the back end refused
 * (a 4xx other than 401); the session is not accepted (401); the back end failed (5xx);
 * or an answer came that the call cannot read.
 */
export type ProblemKind = 'no-answer' | 'refused' | 'unauthorized' | 'server-error' | 'bad-answer';

export interface Problem {
  kind: ProblemKind;
  /** The answer's status, when one came. */
  status?: number;
  /** Text for the user: the back end's own words when it gave any, otherwise ours. */
  message: string;
}

export const PROBLEM_TEXT = 'Não foi possível concluir agora. Tente novamente.';

// Codes of the client for a request that got no answer in time or was given up.
const NO_ANSWER_CODES: readonly string[] = [NO_ANSWER, ...GIVEN_UP];

/** The `message` text of the failure's answer, when the back end wrote one. */
export function serverMessage(error: unknown): string | undefined {
  if (!isApiError(error)) return undefined;
  const data: unknown = error.response?.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { message } = data as { message?: unknown };
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

function kindOf(error: unknown): Pick<Problem, 'kind' | 'status'> {
  if (!isApiError(error)) return { kind: 'bad-answer' };
  const status = error.response?.status;
  if (status === undefined) {
    return { kind: error.code && NO_ANSWER_CODES.includes(error.code) ? 'no-answer' : 'bad-answer' };
  }
  if (status >= 200 && status < 300) return { kind: 'bad-answer', status };
  if (status === 401) return { kind: 'unauthorized', status };
  if (status >= 500) return { kind: 'server-error', status };
  return { kind: 'refused', status };
}

/**
 * Any failure of a call, as one small record that screens and services read. `fallback` is the
 * screen's own text for when the back end said nothing.
 */
export function problemOf(error: unknown, fallback: string = PROBLEM_TEXT): Problem {
  const { kind, status } = kindOf(error);
  // A 401's body names a token state ("token.expired"), which is no text for the user.
  const message = (kind !== 'unauthorized' && serverMessage(error)) || fallback;
  return status === undefined ? { kind, message } : { kind, status, message };
}
