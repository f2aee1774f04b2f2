/*
 * Drives the API client against a sandbox back end and checks how it recovers from failed calls:
 * token refresh, retry after no answer, the report of a 500 and the store-review marker. A test
 * registers the rules it needs, signs in, sets faults through `h.control` and only then sends,
 * because a fault has to be in place before the call it should meet. Results are judged from
 * outside: the back end's request log, the stored token pair, the client's common header, the
 * `signOut` and `wait` mocks and the recorded reports. A replay shows up in that log as one more
 * entry for the same path, so the expected lengths count first sends and replays together.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { deferred, until } from '../../testing/async';
import { signInDirectly, STORE_REVIEW, withSandboxHarness } from '../../testing/sandboxHarness';
import { storageAuthTokenGet, storageAuthTokenSave } from '../credentials';
import { isApiError, NO_ANSWER } from './apiError';
import { createApiClient } from './client';
import { setAuthorization } from './authorization';

const h = withSandboxHarness();

/** What left the client, in the order its request rule saw it. */
function watchOutgoing() {
  // Holds copied strings, not the configs themselves, so a header changed later on the same config
  // can't alter what was noted.
  const seen: { url?: string; authorization?: string }[] = [];
  // Axios runs request interceptors last added first, and merges the common headers before any of
  // them. Added at this point, the watcher sees the bearer each send starts out with.
  h.api.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    seen.push({ url: config.url, authorization: config.headers.get('Authorization') as string | undefined });
    return config;
  });
  return seen;
}

/**
 * Turns an expected rejection into a value that can be inspected. Anything that is not an API
 * error is thrown on, so a broken test setup fails with its own message.
 */
async function failureOf(promise: Promise<unknown>) {
  try {
    await promise;
  } catch (error) {
    if (isApiError(error)) return error;
    throw error;
  }
  // Reached only when the promise resolved. It stands outside the `try`, since inside it the
  // `catch` would receive this error as well.
  throw new Error('the request succeeded');
}

const bearer = (token: string) => `Bearer ${token}`;

describe('token refresh', () => {
  // `/Ajuda` has no delay, so it fails first and starts the refresh. The other two get their 401
  // after about 60 and 120 ms, while the refresh is still held for 300 ms, and join it.
  test('three expired requests share one refresh and are replayed with the new token, joiners first', async () => {
    const signOut = jest.fn();
    h.api.registerInterceptTokenManager(signOut);
    const first = await signInDirectly(h);
    await h.control.expireTokens();
    // Fix the order in which the three fail, and hold the refresh until all have failed.
    await h.control.fault({ path: '/token/refresh', times: 1, delayMs: 300 });
    await h.control.fault({ path: '/politicaPrivacidade', times: 1, delayMs: 60 });
    await h.control.fault({ path: '/termo', times: 1, delayMs: 120 });
    const outgoing = watchOutgoing();

    const results = await Promise.all([
      h.api.post('/Ajuda'),
      h.api.get('/politicaPrivacidade'),
      h.api.post('/termo'),
    ]);

    expect(results.map((r) => r.status)).toEqual([200, 200, 200]);
    expect(await h.control.requests('/token/refresh')).toHaveLength(1);
    const stored = await storageAuthTokenGet();
    expect(stored?.token).not.toBe(first.token);
    expect(stored?.user).toEqual({ uid: first.uid, password_expired: null });
    // Once the refresh is filtered out, the first three entries are the original sends, so
    // `slice(3)` leaves exactly the replays, in the order they left.
    const replays = outgoing.filter((o) => o.url !== '/token/refresh').slice(3);
    // `/Ajuda` comes last although it failed first: the requests that joined its refresh are
    // released before the one that started it goes on.
    expect(replays).toEqual([
      { url: '/politicaPrivacidade', authorization: bearer(stored!.token!) },
      { url: '/termo', authorization: bearer(stored!.token!) },
      { url: '/Ajuda', authorization: bearer(stored!.token!) },
    ]);
    // The common header has to move on too, or the next new request would start with the expired
    // token and meet another 401.
    expect(h.api.defaults.headers.common.Authorization).toBe(bearer(stored!.token!));
    expect(signOut).not.toHaveBeenCalled();
  });

  test('a 401 that arrives after the refresh ended is replayed with the new token, without a second refresh', async () => {
    const signOut = jest.fn();
    h.api.registerInterceptTokenManager(signOut);
    await signInDirectly(h);
    await h.control.expireTokens();
    // The delay keeps the 401 of `/termo` back until the refresh started by `/Ajuda` is over, so
    // there is no running refresh left to join.
    await h.control.fault({ path: '/termo', times: 1, delayMs: 250 });

    const results = await Promise.all([h.api.post('/Ajuda'), h.api.post('/termo')]);

    expect(results.map((r) => r.status)).toEqual([200, 200]);
    expect(await h.control.requests('/token/refresh')).toHaveLength(1);
    const stored = await storageAuthTokenGet();
    // Entry 0 is the send with the expired token; entry 1 is its replay, which must carry the
    // token that is already stored.
    expect((await h.control.requests('/termo')).map((r) => r.headers.authorization)[1]).toBe(
      bearer(stored!.token!),
    );
  });

  test('a refused refresh fails every waiting request with its failure and signs out once', async () => {
    const signOut = jest.fn();
    h.api.registerInterceptTokenManager(signOut);
    const { uid, token } = await signInDirectly(h);
    // Only the refresh token is replaced. The access token stays the one the client sends, so the
    // stored pair doesn't pass for one renewed elsewhere and the refresh is really tried.
    await storageAuthTokenSave({ token, refresh_token: 'forged-refresh-token', user: { uid } });
    await h.control.expireTokens();
    // Holding the answer back gives all three requests time to fail and wait on the same refresh.
    await h.control.fault({ path: '/token/refresh', times: 1, delayMs: 200 });

    const failures = await Promise.all(
      [h.api.post('/Ajuda'), h.api.post('/termo'), h.api.get('/politicaPrivacidade')].map(failureOf),
    );

    for (const failure of failures) {
      expect(failure.response?.status).toBe(401);
      // The callers get the failure of the refresh in place of their own 401, which is why the
      // config names another path than the one they called.
      expect(failure.config?.url).toBe('/token/refresh');
      expect(failure.response?.data).toEqual({ message: 'token.invalid' });
    }
    expect(await h.control.requests('/token/refresh')).toHaveLength(1);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  // Neither body says `token.expired`, so a new token would not help. The 401 goes straight to
  // sign-out, and the refresh count stays at 0.
  test.each([
    ['another message', { message: 'user.blocked' }],
    ['no message', {}],
  ])('a 401 with %s signs out and reaches the caller', async (_case, body) => {
    const signOut = jest.fn();
    h.api.registerInterceptTokenManager(signOut);
    await signInDirectly(h);
    await h.control.fault({ path: '/Ajuda', times: 1, status: 401, body });

    const failure = await failureOf(h.api.post('/Ajuda'));

    expect(failure.response?.status).toBe(401);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(await h.control.requests('/token/refresh')).toHaveLength(0);
  });

  test('an expired token without a stored refresh token signs out with the 401', async () => {
    const signOut = jest.fn();
    h.api.registerInterceptTokenManager(signOut);
    const { uid, token } = await signInDirectly(h);
    // Saves the pair again without `refresh_token`. With nothing to spend, the caller gets the
    // original 401 of `/Ajuda` and not a failure of the refresh.
    await storageAuthTokenSave({ token, user: { uid } });
    await h.control.expireTokens();

    const failure = await failureOf(h.api.post('/Ajuda'));

    expect(failure.response?.data).toEqual({ message: 'token.expired' });
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  test('a 403 neither refreshes nor signs out', async () => {
    const signOut = jest.fn();
    h.api.registerInterceptTokenManager(signOut);
    await signInDirectly(h);
    // The body carries the same message as an expired token, so the status alone makes the
    // difference here.
    await h.control.fault({ path: '/Ajuda', times: 1, status: 403, body: { message: 'token.expired' } });

    expect((await failureOf(h.api.post('/Ajuda'))).response?.status).toBe(403);
    expect(signOut).not.toHaveBeenCalled();
    expect(await h.control.requests('/token/refresh')).toHaveLength(0);
  });

  test('a request is refreshed for at most once: a second token failure after its refresh fails it and signs out', async () => {
    const signOut = jest.fn();
    h.api.registerInterceptTokenManager(signOut);
    await signInDirectly(h);
    // 50 is far more than the call should use up, so the fault outlasts every replay. The log must
    // still stop at 2 entries, the first send and one replay; without that bound the client would
    // go round refreshing and replaying.
    await h.control.fault({ path: '/Ajuda', times: 50, status: 401, body: { message: 'token.expired' } });

    const failure = await failureOf(h.api.post('/Ajuda'));

    expect(failure.response?.data).toEqual({ message: 'token.expired' });
    expect(await h.control.requests('/token/refresh')).toHaveLength(1);
    expect(await h.control.requests('/Ajuda')).toHaveLength(2);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  // The second case is an answer that HTTP counts as a success. It still has to end as an API
  // error carrying its response, because `failureOf` would throw any other kind of error on.
  test.each([
    ['answers 500', { status: 500 }, 500],
    ['answers 200 without a pair', { status: 200, body: { error: true, message: 'sem par' } }, 200],
  ])(
    'a refresh that %s fails every waiting request with that failure and signs out once',
    async (_case, fault, status) => {
      const signOut = jest.fn();
      h.api.registerInterceptTokenManager(signOut);
      await signInDirectly(h);
      await h.control.expireTokens();
      await h.control.fault({ path: '/token/refresh', times: 1, delayMs: 150, ...fault });

      const failures = await Promise.all([h.api.post('/Ajuda'), h.api.post('/termo')].map(failureOf));

      for (const failure of failures) {
        expect(failure.config?.url).toBe('/token/refresh');
        expect(failure.response?.status).toBe(status);
      }
      expect(await h.control.requests('/token/refresh')).toHaveLength(1);
      expect(signOut).toHaveBeenCalledTimes(1);
    },
  );

  test('a new pair that cannot be stored fails the requests and signs out', async () => {
    const signOut = jest.fn();
    h.api.registerInterceptTokenManager(signOut);
    const first = await signInDirectly(h);
    await h.control.expireTokens();
    // Set after the sign-in, which writes to the store itself, so that the write that fails is the
    // one for the renewed pair.
    h.store.failNext('setItem');

    await expect(h.api.post('/Ajuda')).rejects.toThrow('setItem');

    expect(signOut).toHaveBeenCalledTimes(1);
    // The bearer still holds the first token: the client must not go on with a pair that was never
    // stored.
    expect(h.api.defaults.headers.common.Authorization).toBe(bearer(first.token));
  });

  // `h.api` still carries the first token when its own call fails. It finds a different token in
  // the store and replays with that one, so the single refresh in the log is the one made by
  // `other`.
  test('a pair renewed elsewhere (another tab of the browser) is taken as it is: no refresh spends it again', async () => {
    const signOut = jest.fn();
    h.api.registerInterceptTokenManager(signOut);
    const first = await signInDirectly(h);
    await h.control.expireTokens();
    // The other tab: its own client and token manager over the same stored pair.
    const other = createApiClient({ baseURL: h.sandbox.apiUrl, storeReviewEmail: '' });
    other.registerInterceptTokenManager(signOut);
    // A new client starts without a bearer. Giving it the expired token makes its call go through
    // the 401 and the refresh.
    setAuthorization(other, first.token);
    expect((await other.post('/Ajuda')).status).toBe(200);
    const renewed = await storageAuthTokenGet();

    expect((await h.api.post('/Ajuda')).status).toBe(200);

    expect(await h.control.requests('/token/refresh')).toHaveLength(1);
    expect(h.api.defaults.headers.common.Authorization).toBe(bearer(renewed!.token!));
    expect(signOut).not.toHaveBeenCalled();
  });

  test('the replay keeps the request’s own headers and only changes its bearer', async () => {
    h.api.registerInterceptTokenManager(jest.fn());
    // The review account is used so that the marker header is also among those the replay must
    // keep.
    await signInDirectly(h, STORE_REVIEW);
    await h.control.expireTokens();

    await h.api.post('/Ajuda', { pagina: 1 }, { headers: { 'x-request-tag': 'ajuda' } });

    const [first, replayed] = await h.control.requests('/Ajuda');
    const stored = await storageAuthTokenGet();
    for (const sent of [first, replayed]) {
      expect(sent.headers).toMatchObject({
        'user-app-store': 'true',
        'content-type': expect.stringContaining('application/json'),
        'x-request-tag': 'ajuda',
      });
    }
    expect(replayed.headers.authorization).toBe(bearer(stored!.token!));
    // Axios has already turned the body into JSON text for the first send. Getting the same object
    // back shows that the replay did not encode that text a second time.
    expect(replayed.body).toEqual({ pagina: 1 });
  });

  test('the bearer refuses a missing token instead of sending "Bearer undefined"', () => {
    expect(() => setAuthorization(h.api, undefined)).toThrow();
    expect(() => setAuthorization(h.api, '')).toThrow();
    expect(h.api.defaults.headers.common.Authorization).not.toBe('Bearer undefined');
  });

  test('a removed rule takes nothing', async () => {
    const signOut = jest.fn();
    const remove = h.api.registerInterceptTokenManager(signOut);
    await signInDirectly(h);
    await h.control.expireTokens();
    // Removed only after the sign-in and the expiry, so the 401 does occur and simply finds no
    // rule to take it.
    remove();

    expect((await failureOf(h.api.post('/Ajuda'))).response?.status).toBe(401);
    expect(signOut).not.toHaveBeenCalled();
  });
});

describe('retry after no answer', () => {
  // The deferred wait stays open until the test resolves it, which lets both requests fail into
  // the same one. The fault covers two calls, so the replays are answered and the log ends with 4
  // entries.
  test('two requests without answer open one wait and are replayed with the headers they first carried', async () => {
    const { token } = await signInDirectly(h);
    const wait = jest.fn();
    const retry = deferred();
    wait.mockReturnValue(retry.promise);
    h.api.registerInterceptNetworkServerErrorManager(wait);
    await h.control.fault({ path: '/Ajuda', times: 2, noAnswer: true });

    const both = Promise.all([h.api.post('/Ajuda'), h.api.post('/Ajuda', { motivo: 'segunda' })]);
    await until(() => wait.mock.calls.length > 0);
    await until(async () => (await h.control.requests('/Ajuda')).length === 2);
    // A later change of the common header must not reach requests already sent.
    h.api.defaults.headers.common.Authorization = 'Bearer someone-else';
    retry.resolve();
    const results = await both;

    expect(results.map((r) => r.status)).toEqual([200, 200]);
    expect(wait).toHaveBeenCalledTimes(1);
    const log = await h.control.requests('/Ajuda');
    expect(log.map((r) => r.headers.authorization)).toEqual(Array(4).fill(bearer(token)));
    // The two replays may arrive in either order, so their bodies are compared without regard to
    // it. `null` is how the log shows the call that had no body.
    expect(log.slice(2).map((r) => r.body)).toEqual(expect.arrayContaining([null, { motivo: 'segunda' }]));
  });

  test('a replay that again gets no answer opens a new wait', async () => {
    await signInDirectly(h);
    const wait = jest.fn().mockResolvedValue(undefined);
    h.api.registerInterceptNetworkServerErrorManager(wait);
    // Two faults cover the first send and its first replay, and the third send is answered. That
    // makes 2 waits and 3 log entries.
    await h.control.fault({ path: '/Ajuda', times: 2, noAnswer: true });

    expect((await h.api.post('/Ajuda')).status).toBe(200);
    expect(wait).toHaveBeenCalledTimes(2);
    expect(await h.control.requests('/Ajuda')).toHaveLength(3);
  });

  test('a failed wait fails every waiting request with its failure', async () => {
    await signInDirectly(h);
    const given = new Error('given up');
    h.api.registerInterceptNetworkServerErrorManager(() => Promise.reject(given));
    await h.control.fault({ path: '/Ajuda', times: 1, noAnswer: true });

    // `toBe` asks for the very same error object, so the failure of the wait must reach the caller
    // unwrapped.
    await expect(h.api.post('/Ajuda')).rejects.toBe(given);
  });

  test('a failed wait fails every request that joined it with that failure', async () => {
    await signInDirectly(h);
    const given = new Error('given up');
    const wait = deferred();
    h.api.registerInterceptNetworkServerErrorManager(() => wait.promise);
    await h.control.fault({ path: '/Ajuda', times: 3, noAnswer: true });

    const all = Promise.all(
      [h.api.post('/Ajuda'), h.api.post('/Ajuda'), h.api.post('/Ajuda')].map((p) =>
        p.catch((e: unknown) => e),
      ),
    );
    await until(async () => (await h.control.requests('/Ajuda')).length === 3);
    wait.reject(given);

    expect(await all).toEqual([given, given, given]);
    // Still the three first sends: a wait that failed must not let anything be replayed.
    expect(await h.control.requests('/Ajuda')).toHaveLength(3);
  });

  test('a back end that accepts the call and never answers meets the time limit, then waits on the retry', async () => {
    const client = createApiClient({ baseURL: h.sandbox.apiUrl, storeReviewEmail: '', timeoutMs: 200 });
    const wait = jest.fn().mockResolvedValue(undefined);
    client.registerInterceptNetworkServerErrorManager(wait);
    await signInDirectly(h);
    // `signInDirectly` sets up `h.api`, not this separate client, so the stored token is handed
    // over by hand.
    setAuthorization(client, (await storageAuthTokenGet())!.token);
    await h.control.fault({ path: '/Ajuda', times: 1, delayMs: 2_000 });

    const started = Date.now();
    expect((await client.post('/Ajuda')).status).toBe(200);

    expect(wait).toHaveBeenCalledTimes(1);
    // The fault answers only after 2000 ms. Ending below 1500 ms shows that the 200 ms limit cut
    // the first call short and that the replay brought the 200.
    expect(Date.now() - started).toBeLessThan(1_500);
    expect(await h.control.requests('/Ajuda')).toHaveLength(2);
  });

  test('past the time limit without the rule, the caller sees a call without answer', async () => {
    const client = createApiClient({ baseURL: h.sandbox.apiUrl, storeReviewEmail: '', timeoutMs: 100 });
    await h.control.fault({ path: '/reset-pwd', times: 1, delayMs: 1_000 });

    const failure = await failureOf(client.post('/reset-pwd', { email: 'demo@zeltrak.com.br' }));
    expect(failure.code).toBe(NO_ANSWER);
    expect(failure.response).toBeUndefined();
  });

  test('without the rule the caller sees ERR_NETWORK', async () => {
    await signInDirectly(h);
    await h.control.fault({ path: '/Ajuda', times: 1, noAnswer: true });

    const failure = await failureOf(h.api.post('/Ajuda'));
    expect(failure.code).toBe('ERR_NETWORK');
    expect(failure.response).toBeUndefined();
  });

  // The two faults on `/Ajuda` are used up in order: the first send gets no answer, the replay
  // gets the 401. The replay runs through the response rules itself, and its failure then also
  // comes back through the rules of the request that started it, where it must not be handled
  // again.
  test('a replay that meets a 401 is handled by its own chain only: one sign-out', async () => {
    const signOut = jest.fn();
    h.api.registerInterceptNetworkServerErrorManager(() => Promise.resolve());
    h.api.registerInterceptTokenManager(signOut);
    await signInDirectly(h);
    await h.control.fault({ path: '/Ajuda', times: 1, noAnswer: true });
    await h.control.fault({ path: '/Ajuda', times: 1, status: 401, body: { message: 'user.blocked' } });

    expect((await failureOf(h.api.post('/Ajuda'))).response?.status).toBe(401);
    // A second sign-out could come slightly after the rejection, so the count is taken only after
    // a short pause.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  // Here the refresh itself is the call that gets no answer, so the retry rule works inside the
  // token rule. The refresh appears twice in the log, lost and replayed, while `wait` is called
  // once.
  test('a refresh without answer waits, then goes on; the waiting requests are replayed only after it', async () => {
    const signOut = jest.fn();
    h.api.registerInterceptTokenManager(signOut);
    const retry = deferred();
    const wait = jest.fn().mockReturnValue(retry.promise);
    h.api.registerInterceptNetworkServerErrorManager(wait);
    await signInDirectly(h);
    await h.control.expireTokens();
    await h.control.fault({ path: '/token/refresh', times: 1, noAnswer: true });

    const both = Promise.all([h.api.post('/Ajuda'), h.api.post('/termo')]);
    await until(() => wait.mock.calls.length > 0);
    // Leaves time for a replay that comes too early to show up. With the retry still closed, each
    // path must stay at its one failed send.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await h.control.requests('/Ajuda')).toHaveLength(1);
    expect(await h.control.requests('/termo')).toHaveLength(1);
    retry.resolve();

    expect((await both).map((r) => r.status)).toEqual([200, 200]);
    expect(await h.control.requests('/token/refresh')).toHaveLength(2);
    expect(wait).toHaveBeenCalledTimes(1);
    expect(signOut).not.toHaveBeenCalled();
  });
});

describe('server-error report', () => {
  // The request description travels as JSON text in the error's message, so it is parsed back
  // before its fields are compared.
  const reportOf = (index = 0) => {
    const record = h.reports.records[index];
    return { name: record.name, description: JSON.parse(record.error.message) };
  };

  test('a 500 is reported under its path with the request less its secrets', async () => {
    await signInDirectly(h);
    await h.control.fault({ path: '/ChangePassword', times: 1, status: 500, body: { message: 'boom' } });

    const failure = await failureOf(
      h.api.post('/ChangePassword', { password: 'old-secret', newPassword: 'new-secret', uid: 'u1' }),
    );

    expect(failure.response?.status).toBe(500);
    expect(h.reports.records).toHaveLength(1);
    const { name, description } = reportOf();
    expect(name).toBe('ServerError500/ChangePassword');
    expect(description).toMatchObject({ method: 'post', baseURL: h.sandbox.apiUrl, url: '/ChangePassword' });
    expect(description.data).toEqual({ uid: 'u1' });
    expect(Object.keys(description.headers).map((k) => k.toLowerCase())).not.toContain('authorization');
    // Writing the parsed description out again must give the same text, which pins the two-space
    // layout of the report.
    expect(h.reports.records[0].error.message).toBe(JSON.stringify(description, null, 2));
    expect(h.reports.records[0].error.message).not.toMatch(/secret|Bearer/);
  });

  test('a 500 on a call without a body gives a description without one', async () => {
    await h.control.fault({ path: '/politicaPrivacidade', times: 1, status: 500 });
    await failureOf(h.api.get('/politicaPrivacidade', { params: { versao: 2 } }));

    const { name, description } = reportOf();
    expect(name).toBe('ServerError500/politicaPrivacidade');
    // The key itself must be absent, not present with an empty value.
    expect(description).not.toHaveProperty('data');
    expect(description.params).toEqual({ versao: 2 });
  });

  test('a 500 of the refresh leaves the refresh token out', async () => {
    await h.control.fault({ path: '/token/refresh', times: 1, status: 500 });
    await failureOf(h.api.post('/token/refresh', { refresh_token: 'r-secret' }));

    // The refresh token was the only field, so an empty object remains: the body is still
    // reported, less the field.
    expect(reportOf().description.data).toEqual({});
  });

  // The report is for status 500 only. A call without an answer has no response and so no status
  // to match.
  test.each([
    ['404', { status: 404, body: { message: 'Not Found' } }],
    ['400', { status: 400, body: { message: 'Bad Request' } }],
    ['no answer', { noAnswer: true }],
  ])('a %s is not reported', async (_case, fault) => {
    await h.control.fault({ path: '/Ajuda', times: 1, ...fault });
    await failureOf(h.api.post('/Ajuda'));
    expect(h.reports.records).toHaveLength(0);
  });

  // The 500 passes the report rule in the replay's own chain and once more in the chain of the
  // first request. Only one of the two may write a record.
  test('a replay that ends in 500 is reported on its own, once', async () => {
    await signInDirectly(h);
    h.api.registerInterceptNetworkServerErrorManager(() => Promise.resolve());
    await h.control.fault({ path: '/Ajuda', times: 1, noAnswer: true });
    await h.control.fault({ path: '/Ajuda', times: 1, status: 500 });

    expect((await failureOf(h.api.post('/Ajuda'))).response?.status).toBe(500);
    expect(h.reports.records.map((r) => r.name)).toEqual(['ServerError500/Ajuda']);
  });
});

describe('store-review marker', () => {
  const markers = async () => (await h.control.requests('/Ajuda')).map((r) => r.headers['user-app-store']);

  test('marks every request of the review account, replays of both rules included', async () => {
    h.api.registerInterceptNetworkServerErrorManager(() => Promise.resolve());
    h.api.registerInterceptTokenManager(jest.fn());
    await signInDirectly(h, STORE_REVIEW);
    await h.control.fault({ path: '/Ajuda', times: 1, noAnswer: true });
    await h.api.post('/Ajuda');
    // Two entries, the lost send and its replay; the expired call below adds its own send and
    // replay, which makes four.
    expect(await markers()).toEqual(['true', 'true']);

    await h.control.expireTokens();
    await h.api.post('/Ajuda');
    expect(await markers()).toEqual(['true', 'true', 'true', 'true']);
  });

  test('no signed-in account, no marker', async () => {
    // The fault supplies a plain 200, so the call succeeds although nobody is signed in.
    await h.control.fault({ path: '/Ajuda', times: 1, status: 200, body: {} });
    await h.api.post('/Ajuda');
    expect(await markers()).toEqual([undefined]);
  });

  test('another account gets no marker', async () => {
    await signInDirectly(h);
    await h.api.post('/Ajuda');
    expect(await markers()).toEqual([undefined]);
  });
});

describe('store-review marker matches the exact letters', () => {
  // The client is set up with the address in capitals while the account signs in with its usual
  // spelling. The comparison is strict, so the header stays away.
  const h2 = withSandboxHarness({ STORE_REVIEW_EMAIL: STORE_REVIEW.email.toUpperCase() });

  test('an address that differs only in case does not match', async () => {
    await signInDirectly(h2, STORE_REVIEW);
    await h2.api.post('/Ajuda');
    expect((await h2.control.requests('/Ajuda')).map((r) => r.headers['user-app-store'])).toEqual([
      undefined,
    ]);
  });
});
