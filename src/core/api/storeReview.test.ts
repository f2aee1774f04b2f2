/*
 * Checks which requests carry the `user-app-store` header, without any network. `clientFor`
 * replaces the axios transport with one that keeps every config it gets, and `signedInAs` installs
 * an in-memory identity. The identity has to be installed before the post, because the rule looks
 * the account up while the request is on its way.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { createMemoryIdentity, setIdentityAdapter, type Identity } from '../../platform/identity';
import { createApiClient } from './client';

const REVIEWER = 'revisao.loja@zeltrak.com.br';
const OTHER = 'demo@zeltrak.com.br';

/** A client for `storeReviewEmail` whose transport records what left, and when. */
function clientFor(storeReviewEmail: string) {
  const sent: InternalAxiosRequestConfig[] = [];
  const client = createApiClient({ baseURL: 'http://api.test', storeReviewEmail });
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    return { data: '{}', status: 200, statusText: '', headers: {}, config, request: {} };
  };
  client.defaults.adapter = adapter;
  return { client, sent };
}

/**
 * Folds a null header into undefined, so an unmarked request compares the same way everywhere.
 */
const markOf = (config: InternalAxiosRequestConfig) => config.headers.get('user-app-store') ?? undefined;

async function signedInAs(email: string) {
  const memory = createMemoryIdentity([{ uid: 'u1', email, password: 'senha' }]);
  await memory.signInWithEmailAndPassword(email, 'senha');
  setIdentityAdapter(memory);
  return memory;
}

describe('the store-review mark', () => {
  test.each([
    ['the reviewers’ account', REVIEWER, 'true'],
    ['another account', OTHER, undefined],
  ])(
    'signed in with %s, known at once: the request leaves in the same task, marked as it should',
    async (_case, email, mark) => {
      await signedInAs(email);
      const { client, sent } = clientFor(REVIEWER);

      const answered = client.post('/Ajuda');

      // Nothing awaited yet: the rules decided without a wait.
      expect(sent).toHaveLength(1);
      expect(markOf(sent[0])).toBe(mark);
      await answered;
    },
  );

  test('an identity that cannot tell yet is asked, and the request leaves marked once it answers', async () => {
    const memory = await signedInAs(REVIEWER);
    // Only the immediate answer is taken away. `getCurrentUser` still comes from the memory
    // identity and yields the reviewer, so the mark can come only from the awaited answer.
    const notYet: Identity = { ...memory, currentUserNow: () => undefined };
    setIdentityAdapter(notYet);
    const { client, sent } = clientFor(REVIEWER);

    const answered = client.post('/Ajuda');
    // The post has returned its promise, but the transport must not be reached while the account
    // is unknown.
    expect(sent).toEqual([]);
    await answered;

    expect(sent.map(markOf)).toEqual(['true']);
  });

  test('without a reviewers’ account nothing is marked and nobody is asked', async () => {
    const memory = await signedInAs(REVIEWER);
    const asked = jest.fn(memory.getCurrentUser);
    setIdentityAdapter({ ...memory, currentUserNow: () => undefined, getCurrentUser: asked });
    const { client, sent } = clientFor('');

    await client.post('/Ajuda');

    expect(sent.map(markOf)).toEqual([undefined]);
    expect(asked).not.toHaveBeenCalled();
  });
});
