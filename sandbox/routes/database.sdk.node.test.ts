/*
 * Runs the real Firebase SDK against the sandbox, to show that an app's follows, writes,
 * reconnects and token renewals work there. `database` signs in with a ready token, while
 * `signedInDatabase` lets the identity SDK supply and renew it. `follow` collects values and
 * failures in lists, and the cases poll these with `until`, since the SDK delivers them in its own
 * time. Writes are judged by the record read through `running.control`, not by what the SDK shows,
 * because the SDK applies a write locally before the server has answered.
 */
import { deleteApp, initializeApp, setLogLevel, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
} from 'firebase/auth';
import {
  connectDatabaseEmulator,
  enableLogging,
  get,
  getDatabase,
  onValue,
  ref,
  set,
  update,
  type Database,
} from 'firebase/database';

import { deleteAccount } from '../account';
import { forgedToken, idTokenOf, withDatabaseSandbox } from '../testing';
import { SANDBOX_PROJECT_ID } from '../idTokens';
import { seedProfiles, type ProfileRecord } from '../profiles';
import { DEMO_LOGIN, seedUsers } from '../seed';
import { DATABASE_NAMESPACE } from './database';

// The refusals these tests provoke reach them as rejections; the SDK's warning for each is noise.
setLogLevel('error');

// The unmodified SDK against the sandbox, pointed at it as at the database's emulator.
const running = withDatabaseSandbox();
const DEMO = seedUsers.demo;
const OTHER = seedUsers.storeReview;

/** A value as the database keeps it: an empty list or object is no value at all. */
function stored<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  // Items are reduced first and filtered after, so emptiness travels upwards: `{ a: { b: [] } }`
  // becomes `{}`, because `a` is itself empty once `b` is gone. Null items pass the filter.
  const entries = Object.entries(value)
    .map(([key, item]) => [key, stored(item)] as const)
    .filter(([, item]) => typeof item !== 'object' || item === null || Object.keys(item).length > 0);
  // A list is rebuilt without its keys, so items behind a dropped one move up.
  return (Array.isArray(value) ? entries.map(([, item]) => item) : Object.fromEntries(entries)) as T;
}

/**
 * The demo record as a follower receives it. Reads through `running.control` are compared with the
 * seed itself, which still has its empty lists.
 */
const DEMO_RECORD = stored(seedProfiles[DEMO.uid]);

let apps = 0;
/**
 * Apps and identity clients created by the running test, kept here so that `afterEach` can end
 * them.
 */
const live = new Set<FirebaseApp>();
const auths = new Set<Auth>();

function firebaseApp(): FirebaseApp {
  apps += 1;
  // The name must be new for each app: the SDK keeps its apps by name, and the counter separates
  // those of one process. The first label of the database URL's host tells the SDK which namespace
  // to ask for, also after the host is replaced by the sandbox's.
  const app = initializeApp(
    {
      projectId: SANDBOX_PROJECT_ID,
      databaseURL: `https://${DATABASE_NAMESPACE}.firebaseio.com`,
      apiKey: 'sandbox-api-key',
      appId: 'sandbox-app-id',
    },
    `database-${process.pid}-${apps}`,
  );
  live.add(app);
  return app;
}

/** A Firebase app of its own, signed in to the database with the token given. */
function database(token: string | { sub: string } = idTokenOf(running.state)): Database {
  const db = getDatabase(firebaseApp());
  // Has to come before the first use of the database; the SDK refuses to switch hosts after that.
  connectDatabaseEmulator(db, '127.0.0.1', running.port, { mockUserToken: token });
  return db;
}

/** As the app does it: the database takes its tokens from the identity SDK, both at the sandbox. */
async function signedInDatabase(): Promise<Database> {
  const app = firebaseApp();
  // Kept in memory, so no signed-in user carries over to another app or test.
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, running.url, { disableWarnings: true });
  auths.add(auth);
  const db = getDatabase(app);
  connectDatabaseEmulator(db, '127.0.0.1', running.port);
  // Awaited before the database is handed out, so its first follow already has a token.
  await signInWithEmailAndPassword(auth, DEMO_LOGIN.email, DEMO_LOGIN.password);
  return db;
}

afterEach(async () => {
  // A signed-in user keeps a timer that renews its token; the sign-out stops it.
  await Promise.all([...auths].map((auth) => signOut(auth)));
  auths.clear();
  // Copied and cleared before the deletions are awaited, so a deletion that fails is not tried
  // again after the next test.
  const ending = [...live];
  live.clear();
  // Their sockets and timers would keep jest alive.
  await Promise.all(ending.map((app) => deleteApp(app)));
});

/**
 * Here false means "not yet" like undefined, so plain comparisons can serve as probes. Null counts
 * as found.
 */
async function until<T>(probe: () => T | undefined | false, timeoutMs = 5000): Promise<T> {
  const started = Date.now();
  for (;;) {
    const found = probe();
    if (found !== undefined && found !== false) return found;
    if (Date.now() - started > timeoutMs) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Follows a path; the values and failures land in the lists returned. */
function follow(db: Database, path: string) {
  const values: unknown[] = [];
  const errors: Error[] = [];
  const stop = onValue(
    ref(db, path),
    (snapshot) => values.push(snapshot.val()),
    (error) => errors.push(error),
  );
  // `last()` is undefined until the first value arrives and null when the path has no value, which
  // is why the probes read it with `?.`.
  return { values, errors, stop, last: () => values.at(-1) as ProfileRecord | null | undefined };
}

describe('follow and write the own record', () => {
  test('a follow gets the record, an update resolves once written and comes back as a value', async () => {
    const db = database();
    const followed = follow(db, `/${DEMO.uid}`);
    await until(() => followed.values.length > 0);
    expect(followed.values[0]).toEqual(DEMO_RECORD);

    await update(ref(db, `/${DEMO.uid}`), { CodCli: '4013', CodFil: 1, RedeCliente: 'Rede nova' });
    // Read right after the update resolves, without polling: the promise must not resolve before
    // the record is written.
    expect(await running.control.profile(DEMO.uid)).toEqual({
      ...seedProfiles[DEMO.uid],
      CodCli: '4013',
      CodFil: 1,
      RedeCliente: 'Rede nova',
    });
    await until(() => followed.last()?.CodCli === '4013');

    // The record takes a subscription id only if the push service issued it, so one is registered
    // first.
    const { subscriptionId } = running.state.push.register()!;
    await set(ref(db, `/${DEMO.uid}/KeyOneSignal`), subscriptionId);
    await until(() => followed.last()?.KeyOneSignal === subscriptionId);
    expect(followed.errors).toEqual([]);
  });

  test('a change by the back end reaches the follower', async () => {
    const followed = follow(database(), `/${DEMO.uid}`);
    await until(() => followed.values.length > 0);
    // The slice is taken from the reduced record, while `patchProfile` writes past the rules that
    // bar a device from changing its points.
    const Clientes = DEMO_RECORD.Clientes!.slice(0, 2);
    await running.control.patchProfile(DEMO.uid, { Clientes });
    await until(() => followed.last()?.Clientes?.length === 2);
    expect(followed.last()).toEqual({ ...DEMO_RECORD, Clientes: stored(Clientes) });
  });

  test("two devices of one user see each other's writes", async () => {
    // Two separate Firebase apps, so each has its own connection. Within one app both follows
    // would share a connection and a local copy, and would see a write without the server's help.
    const [phone, browser] = [database(), database()];
    const onPhone = follow(phone, `/${DEMO.uid}`);
    const onBrowser = follow(browser, `/${DEMO.uid}`);
    await until(() => onPhone.values.length > 0 && onBrowser.values.length > 0);

    await update(ref(phone, `/${DEMO.uid}`), { AcceptTerm: false });
    await until(() => onBrowser.last()?.AcceptTerm === false);
    await update(ref(browser, `/${DEMO.uid}`), { CodCli: '7725', CodFil: 3 });
    await until(() => onPhone.last()?.CodCli === '7725');
  });

  test('after a dropped connection the SDK follows again, from the value of now', async () => {
    const db = database();
    const followed = follow(db, `/${DEMO.uid}`);
    await until(() => followed.values.length > 0);
    // One connection was open, so one is dropped; the number shows that the drop really hit the
    // SDK's socket.
    expect((await running.control.dropRealtime()).dropped).toBe(1);
    // Changed right after the drop, so the SDK may miss it as a push and get it as the first value
    // of its renewed follow.
    await running.control.patchProfile(DEMO.uid, { RedeCliente: 'Depois da queda' });
    // The longer limit leaves time for the SDK's pause before it connects again.
    await until(() => followed.last()?.RedeCliente === 'Depois da queda', 10_000);
    expect(followed.errors).toEqual([]);
    // The writes of the resumed connection are acknowledged again.
    await update(ref(db, `/${DEMO.uid}`), { AcceptTerm: false });
  });
});

describe('the security rules, through the SDK', () => {
  const own = `/${DEMO.uid}`;

  test.each([
    ['the own record', own, DEMO_RECORD],
    ['a field of the own record', `${own}/Clientes/1/CodCli`, '4013'],
  ])('%s may be read', async (_case, path, value) => {
    expect((await get(ref(database(), path))).val()).toEqual(value);
  });

  test.each([
    ["another user's record", `/${OTHER.uid}`],
    ['the whole database', '/'],
  ])('%s may not be followed: the follow fails once', async (_case, path) => {
    const followed = follow(database(), path);
    await until(() => followed.errors.length > 0);
    expect(followed.errors[0].message).toMatch(/permission_denied/);
    // Time for a second failure or a late value to show up; without the wait, the two checks below
    // would pass too early.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(followed.errors).toHaveLength(1);
    expect(followed.values).toEqual([]);
  });

  type Write = (db: Database) => Promise<void>;
  // `merge` and `put` return a function that still needs the database. The tables below are built
  // when the tests are declared, and a connection should not be made before its test runs.
  const merge =
    (path: string, fields: Record<string, unknown>): Write =>
    (db) =>
      update(ref(db, path), fields);
  const put =
    (path: string, value: unknown): Write =>
    (db) =>
      set(ref(db, path), value);

  // The third column holds just the fields that change; the rest of the record must equal the
  // seed. A branch written as the text "1" stays a text, and it is accepted alone because it still
  // fits the selected point, 4012 at branch 1. The row from the root shows that a path in a key is
  // judged like a write to that path.
  test.each<[string, Write, Partial<ProfileRecord>]>([
    [
      'another of its points, with its network',
      merge(own, { CodCli: '4013', CodFil: 1, RedeCliente: '31' }),
      { CodCli: '4013', CodFil: 1, RedeCliente: '31' },
    ],
    ['the branch alone, as a decimal text', merge(own, { CodFil: '1' }), { CodFil: '1' }],
    [
      'the network, set at its path',
      put(`${own}/RedeCliente`, 'Rede da loja'),
      { RedeCliente: 'Rede da loja' },
    ],
    ['the terms flag', merge(own, { AcceptTerm: false }), { AcceptTerm: false }],
    [
      'a field through a path from the root',
      merge('/', { [`${DEMO.uid}/AcceptTerm`]: false }),
      { AcceptTerm: false },
    ],
  ])('a device may write %s', async (_case, write, written) => {
    await write(database());
    expect(await running.control.profile(DEMO.uid)).toEqual({ ...seedProfiles[DEMO.uid], ...written });
  });

  // Each row is refused for its own reason: fields a device may not set, values of the wrong form,
  // points it isn't linked to, or a record that isn't its own. The last row pairs an allowed field
  // with a foreign one, and the allowed half must not be written either.
  test.each<[string, Write]>([
    ['the whole record', put(own, { ...seedProfiles[DEMO.uid], AcceptTerm: false })],
    ['its points', merge(own, { Clientes: [{ CodCli: '5120', CodFil: 3, roles: ['ROLE_Cofre'] }] })],
    ['the roles of a point', put(`${own}/Clientes/0/roles`, ['ROLE_Cofre'])],
    ['a field the app never writes', merge(own, { Extra: 'x' })],
    ["a point of another user's", merge(own, { CodCli: '5120', CodFil: 3 })],
    ['a known client at another branch', merge(own, { CodCli: '4012', CodFil: 2 })],
    ['a deletion of the push subscription', merge(own, { KeyOneSignal: null })],
    ['the terms flag as a text', put(`${own}/AcceptTerm`, 'sim')],
    ['a value below a field', put(`${own}/CodCli/x`, 'y')],
    ["another user's record", merge(`/${OTHER.uid}`, { AcceptTerm: false })],
    [
      'its own field beside one of another user',
      merge('/', { [`${DEMO.uid}/AcceptTerm`]: false, [`${OTHER.uid}/AcceptTerm`]: false }),
    ],
  ])('a device may not write %s: the write fails and nothing changes', async (_case, write) => {
    // The match ignores case, because the SDK spells the code in capitals for a failed write and
    // in small letters for a failed follow.
    await expect(write(database())).rejects.toThrow(/permission_denied/i);
    expect(await running.control.profile(DEMO.uid)).toEqual(seedProfiles[DEMO.uid]);
    // The other user's record is checked too, since some rows aim at it.
    expect(await running.control.profile(OTHER.uid)).toEqual(seedProfiles[OTHER.uid]);
  });
});

describe('push subscriptions belong to a device', () => {
  test("one the push service issued is written; a made-up one or another login's is refused", async () => {
    const db = database();
    const own = running.state.push.register()!.subscriptionId;
    await update(ref(db, `/${DEMO.uid}`), { KeyOneSignal: own });
    expect((await running.control.profile(DEMO.uid))?.KeyOneSignal).toBe(own);

    const theirs = running.state.push.register()!.subscriptionId;
    // Puts the second subscription on the other user's record. It is genuine, so its refusal below
    // can only come from being held by another login.
    await running.control.patchProfile(OTHER.uid, { KeyOneSignal: theirs });
    // The first id was never issued, the second is issued but taken. Both get the same message, so
    // the device can't tell the two apart.
    for (const KeyOneSignal of ['8f1c2d3e-0000-4000-8000-000000000000', theirs]) {
      await expect(update(ref(db, `/${DEMO.uid}`), { KeyOneSignal })).rejects.toThrow(
        /must be a subscription of this device/,
      );
    }
    // The subscription written first is still there after both refusals.
    expect((await running.control.profile(DEMO.uid))?.KeyOneSignal).toBe(own);
  });
});

describe('the follow ends when it is no longer allowed', () => {
  test.each([
    ['the record is revoked', () => running.control.revokeProfile(DEMO.uid)],
    ['the account is deleted', async () => deleteAccount(running.state, DEMO.uid)],
  ])('when %s, with one failure', async (_case, end) => {
    const followed = follow(database(), `/${DEMO.uid}`);
    await until(() => followed.values.length > 0);
    await end();
    await until(() => followed.errors.length > 0);
    expect(followed.errors[0].message).toMatch(/permission_denied/);
    // Gives a repeated failure 200 ms to appear before the failures are counted.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(followed.errors).toHaveLength(1);
  });
});

describe('tokens the sandbox did not issue', () => {
  let logs: string[] = [];
  beforeEach(() => {
    logs = [];
    // The SDK's log is where the refusal of a token can be read, so its lines are collected for
    // the case to search.
    enableLogging((message) => logs.push(message));
  });
  // Logging is a setting of the whole SDK, so it has to be turned off again for the tests that
  // follow.
  afterEach(() => enableLogging(false));

  test.each([
    ['a mock token the SDK makes itself', { sub: DEMO.uid }],
    ['an unsigned token of the emulator form', forgedToken()],
  ])('%s is refused: the record never arrives', async (_case, token) => {
    const followed = follow(database(token), `/${DEMO.uid}`);
    // The SDK's own mock token dates from 1970: refused as expired, the other as not issued here.
    await until(() => logs.some((line) => /Auth token revoked: (invalid|expired)_token/.test(line)));
    // The refusal has been logged by now, so the empty list is not just a follow that hasn't
    // started.
    expect(followed.values).toEqual([]);
  });
});

describe('with the identity SDK signed in, as in the app', () => {
  test('a lapsed token is renewed by the SDKs and the follow goes on', async () => {
    // Set before the sign-in, so that the first token is already a short-lived one.
    await running.control.tokens({ idTokenTtlMs: 1500 });
    const followed = follow(await signedInDatabase(), `/${DEMO.uid}`);
    await until(() => followed.values.length > 0);
    // 2500 ms is well past the lifetime of 1500 ms, so the patch below reaches the follower only
    // if a new token has taken over.
    await new Promise((resolve) => setTimeout(resolve, 2500));
    await running.control.patchProfile(DEMO.uid, { RedeCliente: 'Depois da renovação' });
    await until(() => followed.last()?.RedeCliente === 'Depois da renovação', 10_000);
    // The renewal must not show in the follow: an error here would mean the SDK had given it up.
    expect(followed.errors).toEqual([]);
  });

  test("a deleted account's follow ends with one failure", async () => {
    const followed = follow(await signedInDatabase(), `/${DEMO.uid}`);
    await until(() => followed.values.length > 0);
    // The identity SDK is still signed in, but the account its token would be renewed for is gone,
    // so the follow has to end instead of going on as above.
    deleteAccount(running.state, DEMO.uid);
    await until(() => followed.errors.length > 0);
    expect(followed.errors[0].message).toMatch(/permission_denied/);
    // A wait of two seconds, so that a second failure from a later attempt would be counted.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    expect(followed.errors).toHaveLength(1);
  });
});
