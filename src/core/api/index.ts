export { api, ifApiMade, initApi, loadApi, preloadApi } from './api';
export { badResponse, isApiError, listBody, objectBody, textBody } from './apiError';
export type { ApiError } from './apiError';
export type { ApiClient } from './client';
export { clearAuthorization, setAuthorization } from './authorization';
export { PROBLEM_TEXT, problemOf, serverMessage } from './problem';
export type { Problem, ProblemKind } from './problem';
