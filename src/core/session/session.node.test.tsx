import { useEffect } from 'react';
import { createRoot, type Root } from 'test-renderer';

import { createChatStandIn } from '../../platform/chat';
import { until } from '../../testing/async';
import { DEMO, signInDirectly, withSandboxHarness } from '../../testing/sandboxHarness';
import { decipher } from '../cipher';
import { AUTH_STORAGE, storageAuthTokenGet, storageAuthTokenSave } from '../credentials';
import { AuthContextProvider, lastSignInSeconds, onSessionAhead, useAuth, type AuthContextValue } from '.';

// The session does real network and store I/O: renders are left to React's own
// scheduler and the tests wait for what was rendered.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

const h = withSandboxHarness();
const EXPIRED = { email: 'senha.expirada@zeltrak.com.br', password: 'Zeltrak@2026' };
const REFUSED = { email: 'bloqueado@zeltrak.com.br', password: 'Zeltrak@2026' };

let session: AuthContextValue;
let root: Root | undefined;

const seen = (value: AuthContextValue) => {
  session = value;
};

function Probe() {
  const value = useAuth();
  useEffect(() => seen(value), [value]);
  return null;
}

/** Shows the provider as the app does and waits for the restore to end. */
async function start() {
  root = createRoot();
  root.render(
    <AuthContextProvider>
      <Probe />
    </AuthContextProvider>,
  );
  await until(() => session?.isLoadingUserStorageData === false);
}

/** Runs a session action and waits until React has rendered what it set. */
async function run<T>(action: () => Promise<T>): Promise<T> {
  const before = session;
  const result = await action();
  await until(() => session !== before);
  return result;
}

afterEach(() => {
  root?.unmount();
  root = undefined;
  session = undefined as unknown as AuthContextValue;
});

const storedValue = () => h.store.entries.get(AUTH_STORAGE);
const appCalls = async () => (await h.control.requests()).filter((r) => r.path.startsWith('/v3/'));

describe('restore at start', () => {
  test('without stored credentials no request leaves and the guest world shows', async () => {
    await start();
    expect(session.user).toEqual({});
    expect(await h.control.requests()).toEqual([]);
  });

  test('a user the back end now refuses stays signed out and the stored record stays', async () => {
    await signInDirectly(h, REFUSED);
    const before = storedValue();
    await start();
    expect(session.user).toEqual({});
    expect(storedValue()).toBe(before);
  });

  test('a fresh updatedate wins over the stored flag, and the bearer is set', async () => {
    const { uid, token } = await signInDirectly(h, EXPIRED);
    await start();
    expect(session.user).toEqual({ uid, password_expired: '2025-11-03 08:15:42' });
    expect(h.api.defaults.headers.common.Authorization).toBe(`Bearer ${token}`);
    // The stored record is not rewritten by the restore.
    expect((await storageAuthTokenGet())?.user).toEqual({ uid, password_expired: null });
  });

  test.each([
    ['without token', { refresh_token: 'r', user: { uid: 'u1' } }],
    ['without user', { token: 't', refresh_token: 'r' }],
  ])('a record %s is no session and asks nothing', async (_case, record) => {
    await storageAuthTokenSave(record);
    await start();
    expect(session.user).toEqual({});
    expect(await appCalls()).toEqual([]);
  });

  test.each([
    ['no answer', { noAnswer: true }],
    ['a server error', { status: 500 }],
    ['a body that is no record', { status: 200, body: '<html>Manutenção</html>' }],
  ])('a check that ends in %s leaves the session signed out and keeps the record', async (_case, fault) => {
    await signInDirectly(h);
    const before = storedValue();
    await h.control.fault({ path: '/CheckValidade', times: 1, ...fault });
    await start();
    expect(session.user).toEqual({});
    expect(storedValue()).toBe(before);
  });

  test('the token rule is in place before the check leaves', async () => {
    await signInDirectly(h);
    await h.control.fault({
      path: '/CheckValidade',
      times: 1,
      status: 401,
      body: { message: 'user.unknown' },
    });
    await start();
    // Only the token rule signs out on such a 401, and sign-out removes the record.
    await until(() => storedValue() === undefined);
  });
});

describe('sign-in', () => {
  test('signs in, stores the pair with the session user and sets the bearer', async () => {
    await start();
    expect(await run(() => session.signIn(DEMO.email, DEMO.password))).toBe(true);
    const stored = await storageAuthTokenGet();
    expect(session.user).toEqual({ uid: stored?.user?.uid, password_expired: null });
    expect(h.api.defaults.headers.common.Authorization).toBe(`Bearer ${stored?.token}`);
    const plain = decipher(storedValue()!.slice('zeltrak@'.length), h.settings.APP_SECRET);
    expect(Object.keys(JSON.parse(plain))).toEqual(['token', 'refresh_token', 'user']);
    expect(plain).toContain(`"user":{"uid":"${stored?.user?.uid}","password_expired":null}`);
  });

  test('the back end receives the whole seconds of the sign-in, never the password', async () => {
    await start();
    await run(() => session.signIn(DEMO.email, DEMO.password));
    const [check] = await h.control.requests('/Check');
    expect(check.body).toEqual({ uid: session.user.uid, password: expect.stringMatching(/^\d{10}$/) });
    expect(JSON.stringify(check.body)).not.toContain(DEMO.password);
  });

  test.each([
    ['a wrong password', { email: DEMO.email, password: 'errada' }],
    ['an unknown e-mail', { email: 'ninguem@zeltrak.com.br', password: 'Zeltrak@2026' }],
    ['a refused user', REFUSED],
  ])('%s yields false and stores nothing', async (_case, { email, password }) => {
    await start();
    expect(await session.signIn(email, password)).toBe(false);
    expect(session.user).toEqual({});
    expect(storedValue()).toBeUndefined();
  });

  test('the uid is announced as soon as the identity service accepts, before the back end decides; a wrong password announces none', async () => {
    await start();
    const heard: string[] = [];
    const stop = onSessionAhead((uid) => heard.push(uid));
    try {
      expect(await session.signIn(DEMO.email, 'errada')).toBe(false);
      expect(heard).toEqual([]);
      await h.control.fault({ path: '/Check', times: 1, status: 403, body: { error: true } });
      expect(await session.signIn(DEMO.email, DEMO.password)).toBe(false);
      expect(heard).toHaveLength(1);
      await run(() => session.signIn(DEMO.email, DEMO.password));
      expect(heard).toEqual([session.user.uid, session.user.uid]);
    } finally {
      stop();
    }
  });

  test('a refused /Check is recorded and yields false', async () => {
    await start();
    await h.control.fault({
      path: '/Check',
      times: 1,
      status: 403,
      body: { error: true, message: 'negado' },
    });
    expect(await session.signIn(DEMO.email, DEMO.password)).toBe(false);
    expect(h.reports.records).toHaveLength(1);
  });

  test.each([
    ['a refusal with error and message', { error: true, message: 'Usuário bloqueado' }],
    ['null', null],
    ['a pair without its refresh token', { token: 'só-o-token' }],
  ])('a 2xx "/Check" of %s yields false, stores nothing and sets no bearer', async (_case, body) => {
    await start();
    await h.control.fault({ path: '/Check', times: 1, status: 200, body });
    expect(await session.signIn(DEMO.email, DEMO.password)).toBe(false);
    expect(session.user).toEqual({});
    expect(storedValue()).toBeUndefined();
    expect(h.api.defaults.headers.common.Authorization).toBeUndefined();
    expect(await h.control.requests('/CheckValidade')).toEqual([]);
  });

  test.each([
    ['no answer', { noAnswer: true }],
    ['a server error', { status: 500 }],
  ])(
    'a "/CheckValidade" that ends in %s during sign-in reaches the caller and stores nothing',
    async (_case, fault) => {
      await start();
      await h.control.fault({ path: '/CheckValidade', times: 1, ...fault });
      await expect(session.signIn(DEMO.email, DEMO.password)).rejects.toBeDefined();
      expect(session.user).toEqual({});
      expect(storedValue()).toBeUndefined();
    },
  );

  test('an expired password signs in with the flag set', async () => {
    await start();
    await run(() => session.signIn(EXPIRED.email, EXPIRED.password));
    expect(session.user.password_expired).toBe('2025-11-03 08:15:42');
  });

  test('a failed store write reaches the caller and changes nothing', async () => {
    await start();
    h.store.failNext('setItem');
    await expect(session.signIn(DEMO.email, DEMO.password)).rejects.toThrow('setItem');
    expect(session.user).toEqual({});
  });

  test.each([
    [1_766_448_000_999, '1766448000'],
    [1_766_448_000_500, '1766448000'],
    [1_766_448_000_000, '1766448000'],
    [999, '0'],
  ])('a sign-in at %d ms is sent as %s', (ms, text) => {
    expect(lastSignInSeconds(ms)).toBe(text);
  });
});

describe('sign-out and user update', () => {
  test('sign-out leaves nothing of the user: no record, no identity account, no bearer on guest calls', async () => {
    await signInDirectly(h);
    await start();
    expect(session.user.uid).toBeDefined();
    await run(() => session.signOut());
    expect(session).toMatchObject({ user: {}, isLoadingUserStorageData: false });
    expect(storedValue()).toBeUndefined();
    expect(await h.identity.getCurrentUser()).toBeNull();
    expect(await h.identity.getIdToken()).toBeNull();
    expect(h.api.defaults.headers.common.Authorization).toBeUndefined();

    await h.api.post('/reset-pwd', { email: DEMO.email });
    const [guestCall] = await h.control.requests('/reset-pwd');
    expect(guestCall.headers.authorization).toBeUndefined();
  });

  test("sign-out forgets the chat's user: the next person on this browser gets a conversation of their own", async () => {
    const kept = new Map<string, string>();
    const storage = {
      getItem: (key: string) => kept.get(key) ?? null,
      setItem: (key: string, value: string) => void kept.set(key, value),
      removeItem: (key: string) => void kept.delete(key),
    };
    Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
    try {
      await signInDirectly(h);
      await start();
      await h.chat.send('Meu cofre não abre', 'key-of-the-first-message');
      const conversation = kept.get('sandbox.chat.conversation');
      expect(conversation).toBeDefined();
      // A reload keeps the conversation, as the service keeps its user...
      expect(await createChatStandIn(h.sandbox.url).messages()).toHaveLength(2);

      await run(() => session.signOut());
      // ...until someone signs out.
      expect(kept.has('sandbox.chat.conversation')).toBe(false);
      expect(await h.chat.messages()).toEqual([]);
      expect(kept.get('sandbox.chat.conversation')).not.toBe(conversation);
      expect(await createChatStandIn(h.sandbox.url).messages()).toEqual([]);
    } finally {
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });

  test('a failed removal reaches the caller, signed out all the same', async () => {
    await signInDirectly(h);
    await start();
    h.store.failNext('deleteItem');
    await expect(run(() => session.signOut())).rejects.toThrow('deleteItem');
    await until(() => !session.isLoadingUserStorageData);
    expect(session).toMatchObject({ user: {}, isLoadingUserStorageData: false });
  });

  test('updateUser replaces the session user and the stored one', async () => {
    const { uid } = await signInDirectly(h, EXPIRED);
    await start();
    await run(() => session.updateUser({ uid, password_expired: false }));
    expect(session.user).toEqual({ uid, password_expired: false });
    expect((await storageAuthTokenGet())?.user).toEqual({ uid, password_expired: false });
  });

  test('updateUser without stored credentials changes nothing, not even the session user', async () => {
    await signInDirectly(h);
    await start();
    const before = session.user;
    h.store.entries.clear();
    await session.updateUser({ uid: 'other', password_expired: false });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(session.user).toBe(before);
    expect(storedValue()).toBeUndefined();
  });

  test('outside the provider the value is empty', async () => {
    root = createRoot();
    root.render(<Probe />);
    await until(() => session !== undefined);
    expect(session).toEqual({});
  });
});
