import { deferred, until } from '../../testing/async';
import { DEMO, withSandboxHarness } from '../../testing/sandboxHarness';
import { createApiHolder } from './api';
import type { ApiClient } from './client';
import { createApiClient } from './client';
import { problemOf } from './problem';

const h = withSandboxHarness();

type Factory = typeof createApiClient;

/** A call the back end answers without a session. */
const guestCall = (api: ApiClient) => api.post('/reset-pwd', { email: DEMO.email });

/** A holder whose client code comes when the test says, as the web's script does. */
function lateClient() {
  const downloads: ReturnType<typeof deferred<Factory>>[] = [];
  const holder = createApiHolder({
    load: () => {
      const download = deferred<Factory>();
      downloads.push(download);
      return download.promise;
    },
  });
  holder.initApi(h.settings);
  const settle = async (outcome: 'arrives' | 'fails') => {
    const download = downloads.at(-1)!;
    if (outcome === 'arrives') download.resolve(createApiClient);
    else download.reject(new Error('Loading chunk client failed'));
    await download.promise.catch(() => {});
  };
  return { ...holder, downloads, settle };
}

describe('a client whose code comes later', () => {
  test('requests wait for it and share one download; the rules registered before it apply to them', async () => {
    const late = lateClient();
    const signOut = jest.fn();
    late.api.registerInterceptTokenManager(signOut);
    const removed = jest.fn();
    late.api.registerInterceptTokenManager(removed)();
    await h.control.fault({ path: '/termo', times: 1, status: 401, body: { message: 'outra coisa' } });

    const answers = Promise.allSettled([guestCall(late.api), late.api.post('/termo')]);
    expect(late.downloads).toHaveLength(1);
    expect(await h.control.requests('/reset-pwd')).toHaveLength(0);
    await late.settle('arrives');

    const [ajuda, termo] = await answers;
    expect(ajuda).toMatchObject({ status: 'fulfilled', value: { status: 200 } });
    expect(termo.status).toBe('rejected');
    // A 401 that names no token state ends the session through the rule registered before the code came.
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
    expect(late.downloads).toHaveLength(1);
  });

  test('a download that fails waits for the retry on the no-answer sheet, then downloads again', async () => {
    const late = lateClient();
    const retried = deferred<void>();
    const wait = jest.fn(() => retried.promise);
    late.api.registerInterceptNetworkServerErrorManager(wait);

    const answer = guestCall(late.api);
    await late.settle('fails');
    expect(wait).toHaveBeenCalledTimes(1);
    expect(late.downloads).toHaveLength(1);
    retried.resolve();
    await until(() => late.downloads.length === 2);
    await late.settle('arrives');

    expect((await answer).status).toBe(200);
    // The same rule meets the client's own no-answer afterwards.
    await h.control.fault({ path: '/reset-pwd', times: 1, noAnswer: true });
    await expect(guestCall(late.api)).resolves.toMatchObject({ status: 200 });
    expect(wait).toHaveBeenCalledTimes(2);
  });

  test('with no sheet to wait on, a failed download fails the request as one without an answer', async () => {
    const late = lateClient();
    const answer = guestCall(late.api);
    await late.settle('fails');
    const error = await answer.catch((failure: unknown) => failure);
    expect(problemOf(error)).toEqual({ kind: 'no-answer', message: expect.any(String) });

    // The next request tries the download again.
    const next = guestCall(late.api);
    expect(late.downloads).toHaveLength(2);
    await late.settle('arrives');
    expect((await next).status).toBe(200);
  });

  test('a fetch ahead of need that fails shows nothing; a request that joined it waits for the retry', async () => {
    const late = lateClient();
    const wait = jest.fn(() => Promise.resolve());
    late.api.registerInterceptNetworkServerErrorManager(wait);

    late.preloadApi();
    await late.settle('fails');
    expect(wait).not.toHaveBeenCalled();

    late.preloadApi();
    expect(late.downloads).toHaveLength(2);
    const answer = guestCall(late.api);
    expect(late.downloads).toHaveLength(2);
    await late.settle('fails');
    await until(() => late.downloads.length === 3);
    expect(wait).toHaveBeenCalledTimes(1);
    await late.settle('arrives');
    expect((await answer).status).toBe(200);
  });

  test('what is not a request needs the client made, and says so', () => {
    const late = lateClient();
    expect(() => late.api.defaults).toThrow('used before start-up created it');
    const changed = jest.fn();
    late.ifApiMade(changed);
    expect(changed).not.toHaveBeenCalled();
  });
});

describe('answers read strictly', () => {
  const MAINTENANCE = '<!DOCTYPE html><html><body>Manutenção</body></html>';

  test.each([
    ['a maintenance page', { raw: MAINTENANCE, contentType: 'text/html' }],
    ['a cut JSON text', { raw: '{"error":false,"mess' }],
    ['a page with no type', { raw: MAINTENANCE, contentType: 'application/octet-stream' }],
  ])('a success that is %s fails as a bad answer with the status it came with', async (_case, fault) => {
    await h.control.fault({ path: '/reset-pwd', times: 1, status: 200, ...fault });
    const failure = await guestCall(h.api).catch((error: unknown) => error);
    expect(problemOf(failure)).toEqual({ kind: 'bad-answer', status: 200, message: expect.any(String) });
  });

  test('a failure that comes as a page keeps its status', async () => {
    await h.control.fault({
      path: '/reset-pwd',
      times: 1,
      status: 502,
      raw: MAINTENANCE,
      contentType: 'text/html',
    });
    const failure = await guestCall(h.api).catch((error: unknown) => error);
    expect(problemOf(failure)).toMatchObject({ kind: 'server-error', status: 502 });
  });

  test.each([
    ['plain text', 'Termos de uso.', 'text/plain; charset=utf-8', 'Termos de uso.'],
    ['a JSON text', '"Termos de uso."', 'application/json', 'Termos de uso.'],
    ['a number', '482913', 'application/json', 482913],
  ])('%s is read as it is', async (_case, raw, contentType, data) => {
    await h.control.fault({ path: '/reset-pwd', times: 1, status: 200, raw, contentType });
    expect((await guestCall(h.api)).data).toEqual(data);
  });
});
