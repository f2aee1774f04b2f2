import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getIdToken,
  initializeAuth,
  reload,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type Persistence,
  type User,
} from 'firebase/auth';

import { buildSandbox } from './app';
import { startAuthEmulator, type RunningAuthEmulator } from './authEmulator';
import { sandboxControl } from './controlClient';
import { SANDBOX_PROJECT_ID } from './idTokens';
import { DEMO_LOGIN, seedUsers } from './seed';
import { SIGN_IN_MAX_FAILURES } from './signInLocks';
import type { SandboxState } from './state';

// The unmodified SDK, in Node, against the sandbox and against Firebase's own Auth emulator: the
// same cases, so that what the app meets in the sandbox is what the emulator (and the service) does.

const API_KEY = 'demo-api-key';
const NEW_PASSWORD = 'Outra@Senha2026';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One side of the comparison, back at its start before every case. */
interface Target {
  url: string;
  reset(): Promise<void>;
  uid(email: string): string;
  disable(email: string): Promise<void>;
  /** As the account screen does it: through the back end on the sandbox, the REST API on the emulator. */
  changePassword(user: User, password: string, newPassword: string): Promise<void>;
  deleteAccount(user: User): Promise<void>;
  /** Only the sandbox can be looked into, and shorten its tokens' lifetime. */
  sandbox?: { state: SandboxState; shortLifetime(ms: number): Promise<void> };
}

const json = async (url: string, init: RequestInit & { body?: string } = {}) => {
  const response = await fetch(url, {
    ...init,
    headers: { 'Content-Type': 'application/json', ...init.headers },
  });
  const body = await response.json();
  if (!response.ok) throw new Error(`${url}: ${response.status} ${JSON.stringify(body)}`);
  return body;
};

/** "/Check" as the app calls it: the whole seconds of the SDK's last sign-in time. */
async function backEndToken(apiUrl: string, user: User): Promise<string> {
  const second = String(Math.trunc(Date.parse(user.metadata.lastSignInTime!) / 1000));
  const body = await json(`${apiUrl}/Check`, {
    method: 'POST',
    body: JSON.stringify({ uid: user.uid, password: second }),
  });
  return body.token;
}

async function sandboxTarget(): Promise<Target & { close(): Promise<void> }> {
  const { app, state } = await buildSandbox();
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const control = sandboxControl(url);
  const uids = new Map(Object.values(seedUsers).map((user) => [user.email, user.uid]));
  const back = (path: string, token: string, body: unknown) =>
    json(`${url}/v3${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
  return {
    url,
    reset: () => control.reset(),
    uid: (email) => uids.get(email)!,
    disable: (email) => control.identity(uids.get(email)!, { disabled: true }),
    async changePassword(user, password, newPassword) {
      const token = await backEndToken(`${url}/v3`, user);
      const answer = await back('/ChangePassword', token, { password, newPassword });
      expect(answer).toMatchObject({ error: false });
    },
    async deleteAccount(user) {
      const token = await backEndToken(`${url}/v3`, user);
      await fetch(`${url}/v3/delete-user`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ uid: user.uid }),
      });
    },
    sandbox: {
      state,
      shortLifetime: async (idTokenTtlMs) => {
        await control.tokens({ idTokenTtlMs });
      },
    },
    close: () => app.close(),
  };
}

function emulatorTarget(emulator: RunningAuthEmulator): Target {
  const { url } = emulator;
  const toolkit = `${url}/identitytoolkit.googleapis.com/v1`;
  const admin = { Authorization: 'Bearer owner' };
  const uids = new Map<string, string>();
  return {
    url,
    async reset() {
      await json(`${url}/emulator/v1/projects/${SANDBOX_PROJECT_ID}/accounts`, { method: 'DELETE' });
      // The same answer for a wrong password and an unknown e-mail, as the service gives today.
      await json(`${url}/emulator/v1/projects/${SANDBOX_PROJECT_ID}/config`, {
        method: 'PATCH',
        body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: true } }),
      });
      uids.clear();
      for (const email of [DEMO_LOGIN.email, seedUsers.storeReview.email]) {
        const created = await json(`${toolkit}/accounts:signUp?key=${API_KEY}`, {
          method: 'POST',
          body: JSON.stringify({ email, password: DEMO_LOGIN.password }),
        });
        uids.set(email, created.localId);
      }
    },
    uid: (email) => uids.get(email)!,
    async disable(email) {
      await json(`${toolkit}/projects/${SANDBOX_PROJECT_ID}/accounts:update`, {
        method: 'POST',
        headers: admin,
        body: JSON.stringify({ localId: uids.get(email), disableUser: true }),
      });
    },
    async changePassword(user, _password, newPassword) {
      await json(`${toolkit}/accounts:update?key=${API_KEY}`, {
        method: 'POST',
        body: JSON.stringify({ idToken: await getIdToken(user), password: newPassword }),
      });
    },
    async deleteAccount(user) {
      await json(`${toolkit}/accounts:delete?key=${API_KEY}`, {
        method: 'POST',
        body: JSON.stringify({ idToken: await getIdToken(user) }),
      });
    },
  };
}

/** What the SDK keeps of its session, in a Map: what React Native's storage gives it on a phone. */
function mapPersistence(store: Map<string, string>): Persistence {
  return class {
    static type = 'LOCAL' as const;
    type = 'LOCAL' as const;
    async _isAvailable() {
      return true;
    }
    async _set(key: string, value: unknown) {
      store.set(key, JSON.stringify(value));
    }
    async _get(key: string) {
      const text = store.get(key);
      return text === undefined ? null : JSON.parse(text);
    }
    async _remove(key: string) {
      store.delete(key);
    }
    _addListener() {}
    _removeListener() {}
  } as unknown as Persistence;
}

let apps: FirebaseApp[] = [];
let serial = 0;

/** One app's identity, as the app's adapter makes it: pointed at the target as at an emulator. */
function client(target: Target, { name = `client-${++serial}`, store = new Map<string, string>() } = {}) {
  const app = initializeApp({ apiKey: API_KEY, projectId: SANDBOX_PROJECT_ID }, name);
  apps.push(app);
  const auth = initializeAuth(app, { persistence: mapPersistence(store) });
  connectAuthEmulator(auth, target.url, { disableWarnings: true });
  return { app, auth, store, name };
}

async function signedIn(target: Target, password: string = DEMO_LOGIN.password) {
  const c = client(target);
  const { user } = await signInWithEmailAndPassword(c.auth, DEMO_LOGIN.email, password);
  return { ...c, user };
}

const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => 'signed in',
    (error: { code?: string }) => error.code,
  );

const signedOut = (auth: Auth) => auth.currentUser === null;

afterEach(async () => {
  await Promise.all(apps.map((app) => deleteApp(app).catch(() => undefined)));
  apps = [];
});

const sandbox: { target?: Target & { close(): Promise<void> } } = {};
beforeAll(async () => {
  sandbox.target = await sandboxTarget();
});
afterAll(async () => {
  await sandbox.target?.close();
});

const emulator: { running?: RunningAuthEmulator; target?: Target; skipped?: string } = {};
beforeAll(async () => {
  try {
    emulator.running = await startAuthEmulator();
    emulator.target = emulatorTarget(emulator.running);
  } catch (error) {
    emulator.skipped = String(error);
    console.warn(`The Auth emulator's cases are skipped: ${emulator.skipped}`);
  }
}, 90_000);
afterAll(async () => {
  await emulator.running?.stop();
}, 20_000);

const targets: [string, () => Target | undefined][] = [
  ['the sandbox', () => sandbox.target],
  ["Firebase's Auth emulator", () => emulator.target],
];

describe.each(targets)('the identity SDK against %s', (_name, current) => {
  let target: Target;
  // Each case reads the target when it runs; only the emulator's can be missing, and says why above.
  const run = (title: string, body: () => Promise<void>, timeout?: number) =>
    test(
      title,
      async () => {
        const found = current();
        if (!found) return;
        target = found;
        await target.reset();
        await body();
      },
      timeout,
    );

  run('signs in with the right password: uid, e-mail and the last sign-in time to the second', async () => {
    const before = Math.trunc(Date.now() / 1000) * 1000;
    const { user } = await signedIn(target);
    expect(user.uid).toBe(target.uid(DEMO_LOGIN.email));
    expect(user.email).toBe(DEMO_LOGIN.email);
    const lastSignIn = Date.parse(user.metadata.lastSignInTime!);
    expect(lastSignIn).toBeGreaterThanOrEqual(before);
    expect(lastSignIn).toBeLessThanOrEqual(Date.now());
    if (target.sandbox) {
      // The second the app sends to "/Check" is the one the sandbox granted.
      expect(await backEndToken(`${target.url}/v3`, user)).toEqual(expect.any(String));
      expect(target.sandbox.state.idTokens.get(await getIdToken(user))).toBe(user.uid);
    }
  });

  run('refuses a wrong password and an unknown e-mail alike', async () => {
    const { auth } = client(target);
    expect(await failure(signInWithEmailAndPassword(auth, DEMO_LOGIN.email, 'errada@2026'))).toBe(
      'auth/invalid-credential',
    );
    expect(await failure(signInWithEmailAndPassword(auth, 'ninguem@zeltrak.com.br', 'errada@2026'))).toBe(
      'auth/invalid-credential',
    );
    expect(signedOut(auth)).toBe(true);
  });

  run('refuses a disabled login', async () => {
    await target.disable(DEMO_LOGIN.email);
    const { auth } = client(target);
    expect(await failure(signInWithEmailAndPassword(auth, DEMO_LOGIN.email, DEMO_LOGIN.password))).toBe(
      'auth/user-disabled',
    );
  });

  run('keeps the current user across a restart of the SDK', async () => {
    const first = await signedIn(target);
    const lastSignInTime = first.user.metadata.lastSignInTime;
    await deleteApp(first.app);

    const again = client(target, { name: first.name, store: first.store });
    await again.auth.authStateReady();
    expect(again.auth.currentUser).toMatchObject({ uid: first.user.uid, email: DEMO_LOGIN.email });
    expect(again.auth.currentUser!.metadata.lastSignInTime).toBe(lastSignInTime);
    expect(typeof (await getIdToken(again.auth.currentUser!))).toBe('string');
  });

  run('refreshes the ID token', async () => {
    if (target.sandbox) await target.sandbox.shortLifetime(1500);
    const { user } = await signedIn(target);
    const first = await getIdToken(user);
    if (target.sandbox) {
      await sleep(1600);
      expect(target.sandbox.state.idTokens.get(first)).toBeUndefined();
    }
    // The emulator's tokens live an hour: there the refresh is asked for.
    const renewed = await getIdToken(user, !target.sandbox);
    await reload(user);
    expect(user.metadata.lastSignInTime).toBeDefined();
    if (target.sandbox) {
      expect(renewed).not.toBe(first);
      expect(target.sandbox.state.idTokens.get(renewed)).toBe(user.uid);
    }
  });

  run(
    'after a password change the other clients are signed out, the asking one stays; the new password signs in',
    async () => {
      const other = await signedIn(target);
      const changing = await signedIn(target);
      // The emulator keeps tokens of the very second of a change.
      if (!target.sandbox) await sleep(1100);
      await target.changePassword(changing.user, DEMO_LOGIN.password, NEW_PASSWORD);

      expect(await failure(reload(other.user))).toBe('auth/user-token-expired');
      expect(signedOut(other.auth)).toBe(true);
      if (target.sandbox) {
        // The device that asked goes on signed in; another's refresh token is refused, not only its ID token.
        await expect(getIdToken(changing.user, true)).resolves.toEqual(expect.any(String));
        // As in the app, the asking device signed in last, right before its "/Check".
        const fourth = await signedIn(target, NEW_PASSWORD);
        const third = await signedIn(target, NEW_PASSWORD);
        await target.changePassword(third.user, NEW_PASSWORD, 'Mais@Uma2026');
        expect(await failure(getIdToken(fourth.user, true))).toBe('auth/user-token-expired');
        expect(signedOut(fourth.auth)).toBe(true);
        await expect(getIdToken(third.user, true)).resolves.toEqual(expect.any(String));
        return;
      }
      const { user } = await signedIn(target, NEW_PASSWORD);
      expect(user.uid).toBe(target.uid(DEMO_LOGIN.email));
    },
  );

  run('after the account is deleted the SDK signs out and the e-mail no longer signs in', async () => {
    const { auth, user } = await signedIn(target);
    await target.deleteAccount(user);
    expect(await failure(reload(user))).toBe('auth/user-token-expired');
    expect(signedOut(auth)).toBe(true);
    expect(
      await failure(signInWithEmailAndPassword(client(target).auth, DEMO_LOGIN.email, DEMO_LOGIN.password)),
    ).toBe('auth/invalid-credential');
  });

  run('two clients of one user keep their own sessions; one signing out leaves the other', async () => {
    const phone = await signedIn(target);
    const browser = await signedIn(target);
    expect(browser.user.uid).toBe(phone.user.uid);
    const browserToken = await getIdToken(browser.user);
    await signOut(phone.auth);
    expect(signedOut(phone.auth)).toBe(true);
    const renewed = await getIdToken(browser.user, true);
    await reload(browser.user);
    expect(browser.auth.currentUser?.uid).toBe(phone.user.uid);
    if (target.sandbox) {
      expect(target.sandbox.state.idTokens.get(browserToken)).toBe(phone.user.uid);
      expect(target.sandbox.state.idTokens.get(renewed)).toBe(phone.user.uid);
    }
  });
});

describe('the identity SDK against the sandbox alone', () => {
  // The emulator has no lockout; the service has, and so has the sandbox.
  test('after repeated wrong passwords it refuses the right one as too many attempts', async () => {
    const target = sandbox.target!;
    await target.reset();
    const { auth } = client(target);
    for (let i = 0; i < SIGN_IN_MAX_FAILURES; i += 1) {
      expect(await failure(signInWithEmailAndPassword(auth, DEMO_LOGIN.email, `errada-${i}`))).toBe(
        'auth/invalid-credential',
      );
    }
    expect(await failure(signInWithEmailAndPassword(auth, DEMO_LOGIN.email, DEMO_LOGIN.password))).toBe(
      'auth/too-many-requests',
    );
    expect(signedOut(auth)).toBe(true);
  });

  test('a restart with an expired ID token refreshes it and keeps the user', async () => {
    const target = sandbox.target!;
    await target.reset();
    await target.sandbox!.shortLifetime(1000);
    const first = await signedIn(target);
    const before = await getIdToken(first.user);
    await deleteApp(first.app);
    await sleep(1100);

    const again = client(target, { name: first.name, store: first.store });
    await again.auth.authStateReady();
    expect(again.auth.currentUser?.uid).toBe(seedUsers.demo.uid);
    const after = await getIdToken(again.auth.currentUser!);
    expect(after).not.toBe(before);
    expect(target.sandbox!.state.idTokens.get(after)).toBe(seedUsers.demo.uid);
  });
});
