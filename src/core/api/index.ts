export { api, initApi } from './api';
export { NO_ANSWER, badResponse, isApiError, listBody, objectBody, textBody } from './apiError';
export type { ApiError } from './apiError';
export { createApiClient } from './client';
export type { ApiClient } from './client';
export { addInterceptorNetworkServerError } from './networkManager';
export { addInterceptorServerError, describeRequest } from './serverErrorReport';
export {
  REFRESH_PATH,
  addInterceptorRefreshToken,
  clearAuthorization,
  setAuthorization,
} from './tokenManager';
export { PROBLEM_TEXT, problemOf, serverMessage } from './problem';
export type { Problem, ProblemKind } from './problem';
