import { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';

import { initApi, type ApiClient } from '../core/api';
import { initSettings } from '../core/settings';
import { testSettings } from './settings';

export type FakeAnswer = { status: number; body?: unknown } | 'no answer';
export type FakeRoute = (body: unknown) => FakeAnswer | Promise<FakeAnswer>;

export interface FakeBackEnd {
  api: ApiClient;
  /** The calls received, oldest first, as "POST /path" with the decoded body. */
  calls: { route: string; body: unknown }[];
  callsTo(route: string): unknown[];
}

/**
 * The app's real client, with its rules, over a transport that answers from `routes`
 * ("POST /ChangePassword"): the stand-in for the back end where jest has no network.
 * Bodies travel as JSON text both ways, as on the wire.
 */
export function fakeBackEnd(routes: Record<string, FakeRoute>): FakeBackEnd {
  const calls: FakeBackEnd['calls'] = [];
  const adapter: AxiosAdapter = async (config) => {
    const route = `${(config.method ?? 'get').toUpperCase()} ${config.url}`;
    const body = typeof config.data === 'string' ? JSON.parse(config.data) : (config.data ?? null);
    calls.push({ route, body });
    const answer = routes[route]
      ? await routes[route](body)
      : { status: 404, body: { message: 'Not Found' } };
    if (answer === 'no answer') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    const response: AxiosResponse = {
      data: JSON.stringify(answer.body ?? null),
      status: answer.status,
      statusText: '',
      headers: { 'content-type': 'application/json' },
      config,
      request: {},
    };
    if (answer.status >= 200 && answer.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
      config,
      {},
      response,
    );
  };

  const api = initApi(initSettings(testSettings));
  api.defaults.adapter = adapter;
  return {
    api,
    calls,
    callsTo: (route) => calls.filter((call) => call.route === route).map((call) => call.body),
  };
}
