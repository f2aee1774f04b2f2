/*
 * Checks that a client's failure rules run in the same order whichever of the session and the
 * sheet registers first, and whether they do so before or after the client exists. Each case
 * builds its own holder, registers through `holder.api`, then reads the handler names off the
 * client's response interceptors; no request is sent.
 */
import { createApiHolder } from './api';
import { createApiClient, type ApiClient } from './client';

interface Handler {
  rejected?: (error: unknown) => unknown;
}

/** The failure rules of the client's answers, in the order axios runs them. */
const answerRules = (client: ApiClient) =>
  (client.interceptors.response as unknown as { handlers: (Handler | null)[] }).handlers
    .filter((handler): handler is Handler => handler !== null)
    .map((handler) => handler.rejected?.name);

const FIXED_ORDER = ['serverErrorReport', 'tokenRule', 'networkRule'];

type Offer = 'session' | 'sheet';

describe('the HTTP client rules', () => {
  test.each<[string, Offer[], 'before' | 'after']>([
    ['the session mounts first', ['session', 'sheet'], 'after'],
    ['the server-error sheet mounts first', ['sheet', 'session'], 'after'],
    ['the session mounts first, before the client has come', ['session', 'sheet'], 'before'],
    ['the sheet mounts first, before the client has come', ['sheet', 'session'], 'before'],
  ])('run in one fixed order when %s', async (_case, offers, when) => {
    // Without `atHand`, `initApi` leaves the client unmade until `loadApi` runs, which is what
    // lets the 'before' cases register first and have `make` apply their handlers later.
    const holder = createApiHolder({ load: () => Promise.resolve(createApiClient) });
    holder.initApi({ API_URL: 'http://127.0.0.1:9', STORE_REVIEW_EMAIL: '' });
    if (when === 'after') await holder.loadApi();
    const removers = offers.map((offer) =>
      offer === 'session'
        ? holder.api.registerInterceptTokenManager(jest.fn())
        : holder.api.registerInterceptNetworkServerErrorManager(() => Promise.resolve()),
    );
    const client = await holder.loadApi();
    expect(answerRules(client)).toEqual(FIXED_ORDER);

    // A provider that goes away takes its handler, never the rule, with it.
    removers.forEach((remove) => remove());
    expect(answerRules(client)).toEqual(FIXED_ORDER);
  });
});
