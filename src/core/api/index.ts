export { api, ifApiMade, initApi, loadApi, preloadApi } from './api';
export { badResponse, isApiError, listBody, looksLikeHtml, objectBody, textBody } from './apiError';
export type { ApiError } from './apiError';
export type { ApiClient } from './client';
export { clearAuthorization, setAuthorization } from './authorization';
export {
  amount,
  asText,
  identifier,
  isFiniteNumber,
  isRow,
  knownIdentifier,
  rowsIn,
  rowsOf,
  text,
} from './rows';
export type { Row } from './rows';
export { PROBLEM_TEXT, problemOf, serverMessage } from './problem';
export type { Problem, ProblemKind } from './problem';
export { IDEMPOTENCY_HEADER, newIdempotencyKey, writeOnce } from './writeOnce';
