/*
 * Tests createSandboxRealtime over real sockets against a running sandbox that the whole file
 * shares and that is reset before each test. A device pairs an identity session with a realtime
 * client that uses it, watch records what a follow receives, and control changes records or
 * connections from the service's side. The tests wait with until for something to arrive and with
 * settle to show that nothing more does. Together they separate refusals, which end a follow with
 * one error, from lost connections, which the follow survives in silence.
 */
import { WebSocket } from 'ws';

import { sandboxControl } from '../../../sandbox/controlClient';
import { demoPoints, seedProfiles } from '../../../sandbox/profiles';
import { DEMO_LOGIN, seedUsers } from '../../../sandbox/seed';
import { startSandbox, type RunningSandbox } from '../../../sandbox/start';
import { until } from '../../testing/async';
import { createSandboxIdentity, type Identity } from '../identity';
import { createSandboxRealtime } from './sandbox';
import type { Realtime } from './types';

/**
 * signedIn takes only an email, so the seed users it is called with must all share this password.
 */
const PASSWORD = DEMO_LOGIN.password;
const { demo, expiredPassword, storeReview, refused } = seedUsers;
const path = (uid: string) => '/' + uid;

let sandbox: RunningSandbox;
let control: ReturnType<typeof sandboxControl>;
const stops: (() => void)[] = [];

beforeAll(async () => {
  sandbox = await startSandbox();
  control = sandboxControl(sandbox.url);
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(async () => {
  // Tests write to the seed records and revoke users, so each starts from a reset. Tokens issued
  // before a reset are refused afterwards, which is why each test signs in anew instead of sharing
  // a session.
  await control.reset();
});

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no stop is carried into a later
  // test. A test may already have stopped a follow itself, so stop has to tolerate a second call.
  for (const stop of stops.splice(0)) stop();
});

interface Device {
  identity: Identity;
  realtime: Realtime;
}

/** One installation of the app: its own identity session and its own socket. */
function device(url = sandbox.url): Device {
  const identity = createSandboxIdentity(url);
  // The client is tied to this identity object, so signing in through it afterwards is enough to
  // give the client its access.
  return { identity, realtime: createSandboxRealtime(url, identity, WebSocket) };
}

/**
 * The url lets a test sign in at a second sandbox; the default is read at call time, once
 * beforeAll has set it.
 */
async function signedIn(email: string, url = sandbox.url): Promise<Device> {
  const d = device(url);
  await d.identity.signInWithEmailAndPassword(email, PASSWORD);
  return d;
}

/** Follows a path and keeps everything that arrives. */
function watch(realtime: Realtime, followed: string) {
  const seen = { values: [] as unknown[], errors: [] as Error[] };
  const stop = realtime.follow(
    followed,
    (value) => seen.values.push(value),
    (error) => seen.errors.push(error),
  );
  stops.push(stop);
  // The spread copies references to the same two arrays, so later arrivals stay visible to the
  // caller. last is a function because the newest value changes over time.
  return { ...seen, stop, last: () => seen.values.at(-1) };
}

/**
 * Absence cannot be polled for, so tests that expect nothing more give a stray message 100 ms to
 * turn up before they assert.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('following the own record', () => {
  test.each([
    ['the demo login', demo],
    ['the expired-password login', expiredPassword],
    ['the store-review login', storeReview],
    ['a login without a record', refused],
  ])('%s gets its seed record at once', async (_case, user) => {
    const { realtime } = await signedIn(user.email);
    const followed = watch(realtime, path(user.uid));
    await until(() => followed.values.length === 1);
    // A login without a record is not refused: its follow receives null as its first value, and
    // the error list stays empty.
    expect(followed.values[0]).toEqual(seedProfiles[user.uid] ?? null);
    expect(followed.errors).toEqual([]);
  });

  test('an update merges and reaches every device of the user; the writer learns it was accepted', async () => {
    const phone = await signedIn(demo.email);
    const tablet = await signedIn(demo.email);
    const onPhone = watch(phone.realtime, path(demo.uid));
    const onTablet = watch(tablet.realtime, path(demo.uid));
    // Both first values must be in before the write. A follow that started later could begin with
    // the updated record and would then never reach two values.
    await until(() => onPhone.values.length === 1 && onTablet.values.length === 1);

    const { CodCli, CodFil, RedeCliente } = demoPoints.vidaNovaCampinas;
    await phone.realtime.update(path(demo.uid), { CodCli, CodFil, RedeCliente });

    // The fields that are not written keep their seed values, which shows that update merges
    // instead of replacing the record.
    const expected = { ...seedProfiles[demo.uid], CodCli, CodFil, RedeCliente };
    await until(() => onTablet.values.length === 2);
    expect(onPhone.values).toEqual([seedProfiles[demo.uid], expected]);
    expect(onTablet.values).toEqual([seedProfiles[demo.uid], expected]);
    expect(await control.profile(demo.uid)).toEqual(expected);
  });

  test('a write by the back end reaches the followers; null deletes a field; a stopped follow hears nothing', async () => {
    const { realtime } = await signedIn(storeReview.email);
    const kept = watch(realtime, path(storeReview.uid));
    const stopped = watch(realtime, path(storeReview.uid));
    await until(() => kept.values.length === 1 && stopped.values.length === 1);
    stopped.stop();

    const Clientes = [{ ...demoPoints.estrelaDoSul, roles: ['ROLE_Cofre', 'ROLE_Tesouraria'] }];
    await control.patchProfile(storeReview.uid, { Clientes, KeyOneSignal: null });

    await until(() => kept.values.length === 2);
    // Takes KeyOneSignal out of the expected record, because a null in a patch removes the field
    // and does not store null.
    const { KeyOneSignal: _deleted, ...rest } = seedProfiles[storeReview.uid];
    expect(kept.last()).toEqual({ ...rest, Clientes });
    // The kept follow already has the change; the extra wait gives a wrong delivery to the stopped
    // one time to show.
    await settle();
    expect(stopped.values).toHaveLength(1);
    expect(stopped.errors).toEqual([]);
  });

  test('the control routes answer 404 for an unknown user', async () => {
    await expect(control.patchProfile('nobody', { AcceptTerm: true })).rejects.toThrow(/404/);
    await expect(control.profile('nobody')).rejects.toThrow(/404/);
    await expect(control.revokeProfile('nobody')).rejects.toThrow(/404/);
  });
});

describe('access is the own record only', () => {
  test.each([
    ["another user's record", path(expiredPassword.uid)],
    ['the root', '/'],
    ['a field below the own record', `${path(demo.uid)}/CodCli`],
  ])('following %s fails once and leaves the other follows working', async (_case, refusedPath) => {
    const { realtime } = await signedIn(demo.email);
    const other = watch(realtime, refusedPath);
    const own = watch(realtime, path(demo.uid));
    await until(() => other.errors.length === 1 && own.values.length === 1);

    // Sent after the refusal has arrived, so the second value proves that the own follow on the
    // same client outlived it.
    await control.patchProfile(demo.uid, { AcceptTerm: false });
    await until(() => own.values.length === 2);
    await settle();
    expect(other.values).toEqual([]);
    expect(other.errors).toHaveLength(1);
    expect(other.errors[0].message).toMatch(/permission_denied/);
  });

  test("an update of another user's record is refused and changes nothing", async () => {
    const { realtime } = await signedIn(demo.email);
    await expect(realtime.update(path(expiredPassword.uid), { AcceptTerm: true })).rejects.toThrow(
      /permission_denied/,
    );
    expect(await control.profile(expiredPassword.uid)).toEqual(seedProfiles[expiredPassword.uid]);
  });

  // Each row holds a function, not a device: the table is built while the tests are being
  // collected, before beforeAll has started the sandbox.
  test.each([
    ['nobody is signed in', async () => device()],
    [
      'the token is from before a reset',
      async () => {
        const d = await signedIn(demo.email);
        // Comes after the sign-in, so the device keeps a token that the sandbox no longer accepts.
        await control.reset();
        return d;
      },
    ],
    [
      'the token was issued by another sandbox',
      async () => {
        const elsewhere = await startSandbox();
        try {
          const stranger = await signedIn(demo.email, elsewhere.url);
          // Keeps the identity signed in at the other sandbox but points the realtime client at
          // the shared one, so a foreign token is presented there.
          return { ...stranger, realtime: createSandboxRealtime(sandbox.url, stranger.identity, WebSocket) };
        } finally {
          await elsewhere.close();
        }
      },
    ],
  ])('when %s, follows and updates are refused', async (_case, makeDevice) => {
    const { realtime } = await makeDevice();
    const followed = watch(realtime, path(demo.uid));
    await expect(realtime.update(path(demo.uid), { AcceptTerm: false })).rejects.toThrow(/permission_denied/);
    await until(() => followed.errors.length === 1);
    expect(followed.values).toEqual([]);
    // Read through control, which needs no user token, to show that the refused update left the
    // record as it was.
    expect(await control.profile(demo.uid)).toEqual(seedProfiles[demo.uid]);
  });
});

describe('revocation and reset', () => {
  test('a revoked user loses the open subscription once and is refused until the reset', async () => {
    const { realtime } = await signedIn(demo.email);
    const before = watch(realtime, path(demo.uid));
    await until(() => before.values.length === 1);

    await control.revokeProfile(demo.uid);
    await until(() => before.errors.length === 1);
    // A follow begun after the revocation is refused as well, so the revocation does more than cut
    // the open subscription.
    const after = watch(realtime, path(demo.uid));
    await until(() => after.errors.length === 1);
    await expect(realtime.update(path(demo.uid), { AcceptTerm: false })).rejects.toThrow(/revoked/);
    // The back end can still write the revoked user's record. Neither follow may hear of it: the
    // first stays at its one value and the second at none.
    await control.patchProfile(demo.uid, { AcceptTerm: false });
    await settle();
    expect(before.values).toHaveLength(1);
    expect(before.errors).toHaveLength(1);
    expect(after.values).toEqual([]);

    await control.reset();
    // The reset lifts the revocation but also makes the earlier token useless, so a new sign-in is
    // needed to see the record again.
    const fresh = await signedIn(demo.email);
    const restored = watch(fresh.realtime, path(demo.uid));
    await until(() => restored.values.length === 1);
    expect(restored.errors).toEqual([]);
  });

  test('a reset ends the subscriptions and brings back the seed record', async () => {
    const { realtime } = await signedIn(demo.email);
    const followed = watch(realtime, path(demo.uid));
    await until(() => followed.values.length === 1);
    await realtime.update(path(demo.uid), { AcceptTerm: false, RedeCliente: 'outra-rede' });
    await until(() => followed.values.length === 2);

    await control.reset();
    // Unlike a lost connection, a reset reaches the follow as an error and ends it, so the test
    // must follow again after a new sign-in.
    await until(() => followed.errors.length === 1);
    expect(await control.profile(demo.uid)).toEqual(seedProfiles[demo.uid]);
    const again = watch((await signedIn(demo.email)).realtime, path(demo.uid));
    await until(() => again.values.length === 1);
    expect(again.values[0]).toEqual(seedProfiles[demo.uid]);
  });
});

describe('a lost connection', () => {
  test('is no refusal: the follows reconnect, get the current value and go on; no error reaches them', async () => {
    const { realtime } = await signedIn(demo.email);
    const first = watch(realtime, path(demo.uid));
    const second = watch(realtime, path(demo.uid));
    await until(() => first.values.length === 1 && second.values.length === 1);

    // A change made while the connection is down arrives as the current value on reconnecting.
    expect(await control.dropRealtime()).toEqual({ dropped: 1 });
    await control.patchProfile(demo.uid, { AcceptTerm: false });
    // The longer limit leaves room for the wait before the client reconnects. Each follow should
    // then have exactly two values, the seed record and the current one.
    await until(() => first.values.length === 2 && second.values.length === 2, 5_000);
    expect(first.last()).toMatchObject({ AcceptTerm: false });

    await control.patchProfile(demo.uid, { AcceptTerm: true });
    await until(() => first.values.length === 3);
    expect(first.last()).toMatchObject({ AcceptTerm: true });
    await realtime.update(path(demo.uid), { RedeCliente: 'depois-da-queda' });
    expect((await control.profile(demo.uid))?.RedeCliente).toBe('depois-da-queda');
    expect([first.errors, second.errors]).toEqual([[], []]);
  });

  test('a write sent while the connection is down is written once it is back', async () => {
    const { realtime } = await signedIn(demo.email);
    const followed = watch(realtime, path(demo.uid));
    await until(() => followed.values.length === 1);

    await control.dropRealtime();
    // The promise stays pending while the socket is down and resolves only once the write is
    // accepted, so the record can be read right after it.
    await realtime.update(path(demo.uid), { RedeCliente: 'na-volta' });
    expect((await control.profile(demo.uid))?.RedeCliente).toBe('na-volta');
    expect(followed.errors).toEqual([]);
  });

  test('a refusal after reconnecting still ends the follow', async () => {
    const { realtime } = await signedIn(demo.email);
    const followed = watch(realtime, path(demo.uid));
    await until(() => followed.values.length === 1);

    await control.dropRealtime();
    // Revoked after the drop, so that the refusal meets the follow as it subscribes again;
    // reconnecting must not hide it or retry it without end.
    await control.revokeProfile(demo.uid);
    await until(() => followed.errors.length === 1, 5_000);
    expect(followed.errors[0].message).toMatch(/^permission_denied/);
  });

  test('a service that stays away keeps the follows waiting, without an error', async () => {
    // This test needs a sandbox of its own, since closing the shared one would break the tests and
    // the afterAll that still rely on it.
    const doomed = await startSandbox();
    const { realtime } = await signedIn(demo.email, doomed.url);
    const followed = watch(realtime, path(demo.uid));
    await until(() => followed.values.length === 1);

    await doomed.close();
    // Time enough for a failed attempt to surface as an error, if the client were to report one.
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(followed.errors).toEqual([]);
    followed.stop();
  });
});
