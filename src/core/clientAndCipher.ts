// On the web the back-end client and the stored credentials' cipher are one chunk, off the login
// screen's download: both are needed by the same step (a sign-in calls the back end, then stores
// the credentials; a restore reads them, then calls it), so the first touch of the page fetches
// both. Only the two loaders import this file.
export { createApiClient } from './api/client';
export * as cipher from './cipher';
