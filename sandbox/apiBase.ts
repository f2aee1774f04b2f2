/** Where the company's REST API answers: the app's API_URL is the sandbox's address plus this. */
export const API_BASE = '/v3';
