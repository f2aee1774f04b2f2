/*
 * Drives the realtime port end to end through one shared harness. h.identity signs in, h.realtime
 * follows and updates records, and h.control acts from the service's side: it reads and patches
 * records, drops connections and revokes access. Results arrive asynchronously, so the tests poll
 * the collected lists with until before they assert.
 */
import { DEMO, withSandboxHarness } from '../../testing/sandboxHarness';
import { until } from '../../testing/async';

const h = withSandboxHarness();

/** Follows the signed-in demo's record; values and failures land in the returned lists. */
async function followDemo() {
  const { uid } = await h.identity.signInWithEmailAndPassword(DEMO.email, DEMO.password);
  const values: (Record<string, unknown> | null)[] = [];
  const errors: Error[] = [];
  const stop = h.realtime.follow(
    `/${uid}`,
    (value) => values.push(value as Record<string, unknown> | null),
    (error) => errors.push(error),
  );
  // Returning only after the first value lets a test read values[0] and treat what follows as
  // changes. A refused path would never get past this wait, so that case calls follow directly.
  await until(() => values.length > 0);
  return { uid, values, errors, stop };
}

describe('the realtime port on the Firebase SDK, against the sandbox', () => {
  test('a follow gets the record, then every change, and an update resolves once written', async () => {
    const { uid, values, stop } = await followDemo();
    expect(values[0]).toMatchObject({ Clientes: expect.anything() });

    await h.realtime.update(`/${uid}`, { AcceptTerm: true });
    expect(await h.control.profile(uid)).toMatchObject({ AcceptTerm: true });

    await h.control.patchProfile(uid, { RedeCliente: 'Rede do back end' });
    // Looks at the latest value rather than a count, since the earlier update can deliver values
    // of its own.
    await until(() => values.at(-1)?.RedeCliente === 'Rede do back end');
    stop();
  });

  test('a connection opened before the sign-in is authenticated by it: the follow after it gets the record', async () => {
    h.realtime.connectAhead?.();
    // The connection is open (and counted) before anyone signs in.
    await until(async () => (await h.control.realtimeConnections()).open > 0);
    const { values, errors, stop } = await followDemo();
    expect(values[0]).toMatchObject({ Clientes: expect.anything() });
    expect(errors).toEqual([]);
    stop();
  });

  test('a refused write rejects and changes nothing; a refused path fails its follow once', async () => {
    const { uid, stop } = await followDemo();
    // Taken before the write, so the comparison afterwards shows that no part of the refused
    // update was stored.
    const before = await h.control.profile(uid);
    await expect(h.realtime.update(`/${uid}`, { Clientes: {} })).rejects.toThrow(/permission/i);
    expect(await h.control.profile(uid)).toEqual(before);

    const errors: Error[] = [];
    const values: unknown[] = [];
    h.realtime.follow(
      '/someone-else',
      (value) => values.push(value),
      (error) => errors.push(error),
    );
    await until(() => errors.length > 0);
    // The adapter clears its following flag on the first failure, so a second one is not passed
    // on.
    expect(errors).toHaveLength(1);
    expect(values).toEqual([]);
    stop();
  });

  test('a lost connection is no refusal: the follow resumes with the value of now', async () => {
    const { uid, values, errors, stop } = await followDemo();
    // At least one connection must really have been cut, or the resumed follow would prove
    // nothing.
    expect((await h.control.dropRealtime()).dropped).toBeGreaterThan(0);
    await h.control.patchProfile(uid, { RedeCliente: 'Depois da queda' });
    // Cuts short the SDK's wait between attempts, which can last longer than a test should.
    h.realtime.reconnectNow?.();
    await until(() => values.at(-1)?.RedeCliente === 'Depois da queda');
    expect(errors).toEqual([]);
    stop();
  });

  test('a revoked record ends the follow with one failure', async () => {
    const { uid, errors, stop } = await followDemo();
    await h.control.revokeProfile(uid);
    await until(() => errors.length > 0);
    expect(errors).toHaveLength(1);
    stop();
  });
});
