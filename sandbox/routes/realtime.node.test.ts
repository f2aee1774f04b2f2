/*
 * Tests the realtime profile channel over real WebSockets: what a signed-in device may write to
 * its own record, which push keys it may store, and how oversized or deeply nested messages are
 * answered. A typical case signs in, sends one message, awaits the one answer and then reads the
 * record through the control interface to see whether anything changed. The seeded profile is the
 * baseline for these comparisons, so each test needs to start from it. One test goes on to the
 * HTTP API, to show that a refused write has no effect there either.
 */
import { WebSocket } from 'ws';

import { demoPoints, seedProfiles } from '../profiles';
import { DEMO_LOGIN, seedUsers } from '../seed';
import { withSandbox } from '../testing';
import { REALTIME_LIMITS } from './realtime';

const running = withSandbox();
const DEMO_UID = seedUsers.demo.uid;

interface Connection {
  send(message: unknown): void;
  /** The next message of the server. */
  next(): Promise<Record<string, unknown>>;
  socket: WebSocket;
}

/**
 * Pairs messages with calls to next in whichever order they come: a message goes to the oldest
 * waiting caller, or into the queue when nobody waits. At most one of the two lists holds anything
 * at a time, which keeps the answers in order.
 */
async function connect(): Promise<Connection> {
  const socket = new WebSocket(running.sandbox.url.replace(/^http/, 'ws') + '/realtime');
  const queue: Record<string, unknown>[] = [];
  const waiting: ((message: Record<string, unknown>) => void)[] = [];
  socket.on('message', (data) => {
    const message = JSON.parse(String(data));
    const waiter = waiting.shift();
    if (waiter) waiter(message);
    else queue.push(message);
  });
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  return {
    socket,
    // Text goes out untouched, so that a test can send broken or hand-built JSON; anything else is
    // serialized.
    send: (message) => socket.send(typeof message === 'string' ? message : JSON.stringify(message)),
    next: () => {
      const queued = queue.shift();
      // There is no time limit here: an answer that never comes shows up as the test's own
      // timeout.
      return queued ? Promise.resolve(queued) : new Promise((resolve) => waiting.push(resolve));
    },
  };
}

const sockets: WebSocket[] = [];
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.terminate();
});

/** A connection authenticated with a fresh identity sign-in of the demo login. */
async function signedIn(): Promise<Connection> {
  const response = await fetch(`${running.sandbox.url}/identity/signIn`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO_LOGIN),
  });
  const { idToken } = (await response.json()) as { idToken: string };
  const connection = await connect();
  // Registered for clean-up before the authentication, so the socket is ended even if the
  // expectation below fails.
  sockets.push(connection.socket);
  connection.send({ type: 'auth', idToken });
  // Consumes the reply to the sign-in; the next message a test reads is then the answer to its own
  // request.
  expect(await connection.next()).toEqual({ type: 'authed', uid: DEMO_UID });
  return connection;
}

/** Identity sign-in and "/Check", as the app does; yields the access token. */
async function signedInToApi(): Promise<{ token: string }> {
  const post = (url: string, body: unknown) =>
    fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const user = (await (await post(`${running.sandbox.url}/identity/signIn`, DEMO_LOGIN)).json()) as {
    uid: string;
    lastSignInTime: number;
  };
  // "/Check" takes the sign-in time in whole seconds as the password: 1700000002999 becomes
  // "1700000002".
  const check = await post(`${running.sandbox.apiUrl}/Check`, {
    uid: user.uid,
    password: String(Math.trunc(user.lastSignInTime / 1000)),
  });
  return (await check.json()) as { token: string };
}

/**
 * A fixed requestId is enough because a connection has one update under way at a time; the
 * expectations look for this 7 in the answer.
 */
async function update(connection: Connection, fields: unknown) {
  connection.send({ type: 'update', requestId: 7, path: '/' + DEMO_UID, fields });
  return connection.next();
}

const { bomPrecoCentro, bomPrecoMooca } = demoPoints;

describe('a device writes only the fields the app writes, with their types', () => {
  // The fields are laid over the seeded record, so a branch sent as "1" is expected back as the
  // text "1", not as a number. The row with only CodFil passes because the stored CodCli completes
  // the pair.
  test.each([
    ['another point of its own', { CodCli: '4013', CodFil: 1, RedeCliente: bomPrecoMooca.RedeCliente }],
    ['the branch as a decimal text', { CodCli: '4013', CodFil: '1' }],
    ['only the branch, to one of its points', { CodFil: 1 }],
    ['the terms flag', { AcceptTerm: false }],
    ['an empty network name', { RedeCliente: '' }],
  ])('accepts %s', async (_case, fields) => {
    const connection = await signedIn();
    expect(await update(connection, fields)).toEqual({ type: 'updated', requestId: 7 });
    expect(await running.control.profile(DEMO_UID)).toEqual({ ...seedProfiles[DEMO_UID], ...fields });
  });

  // The selection is judged as the record would stand after the write: CodCli "7725" alone is
  // refused because it forms no point with the stored branch. The last row shows that one refused
  // field also stops the allowed one beside it.
  test.each([
    [
      'its own points',
      { Clientes: [{ ...bomPrecoCentro, CodCli: '5120', CodFil: 3 }] },
      /"Clientes".*back end/,
    ],
    ['the roles', { roles: ['ROLE_Cofre'] }, /"roles".*back end/],
    ['a field the app never writes', { Extra: 'x' }, /"Extra".*back end/],
    ['a point of another login', { CodCli: '5120', CodFil: 3 }, /one of the record's "Clientes"/],
    ['a known client at another branch', { CodCli: '4012', CodFil: 2 }, /"Clientes"/],
    ['only the client, which with the stored branch is no point', { CodCli: '7725' }, /"Clientes"/],
    ['the client code as a number', { CodCli: 4012 }, /"CodCli" must be a non-empty text/],
    ['a branch as a list', { CodFil: [1] }, /"CodFil" must be a number/],
    ['the terms as a text', { AcceptTerm: 'true' }, /"AcceptTerm" must be a boolean/],
    ['the subscription as an object', { KeyOneSignal: { id: 'x' } }, /"KeyOneSignal" must be a text/],
    ['a deletion of the selection', { CodCli: null }, /"CodCli" must be/],
    ['an allowed field beside a refused one', { AcceptTerm: false, Clientes: null }, /"Clientes"/],
  ])('refuses %s, writing nothing', async (_case, fields, message) => {
    const connection = await signedIn();
    const answer = await update(connection, fields);
    expect(answer).toEqual({ type: 'error', requestId: 7, message: expect.stringMatching(message) });
    expect(answer.message).toMatch(/^permission_denied/);
    // Comparing the whole record, not just the refused field, shows that nothing was written in
    // part.
    expect(await running.control.profile(DEMO_UID)).toEqual(seedProfiles[DEMO_UID]);
  });

  test("a device cannot open another client's safes by writing its own points", async () => {
    const connection = await signedIn();
    const other = {
      CodCli: '5120',
      CodFil: 3,
      RedeCliente: 'Rede Padarias Pão Dourado',
      roles: ['ROLE_Cofre'],
    };
    // The selection would fit only if the Clientes sent along with it counted; the update is
    // refused as a whole.
    expect(await update(connection, { Clientes: [other], CodCli: '5120', CodFil: 3 })).toMatchObject({
      type: 'error',
    });
    // A separate API sign-in, to see the outcome where it matters: in the safes that the back end
    // lists for this user.
    const { token } = await signedInToApi();
    const safes = await fetch(`${running.sandbox.apiUrl}/CofreAll`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
    const ids = ((await safes.json()) as { IdCofre: unknown }[]).map((row) => row.IdCofre);
    expect(ids).not.toContain('Balcão Principal');
    // Needed beside the check above, which an empty list would satisfy as well.
    expect(ids).toContain('Frente de Caixa 01');
  });

  test('the back end still writes every field, and its points count for the next selection', async () => {
    const connection = await signedIn();
    const novo = {
      CodCli: '8800',
      CodFil: 4,
      RedeCliente: 'Nova Rede',
      roles: ['ROLE_Cofre'],
      time_push: [],
    };
    // The list is sent whole, the existing points followed by the new one, so the earlier points
    // stay in it.
    await running.control.patchProfile(DEMO_UID, { Clientes: [...seedProfiles[DEMO_UID].Clientes!, novo] });
    // The connection was opened before the patch, so this passes only if the selection is checked
    // against the current Clientes and not a copy taken at sign-in.
    expect(await update(connection, { CodCli: '8800', CodFil: 4 })).toMatchObject({ type: 'updated' });
  });
});

describe('push keys belong to a device', () => {
  const register = async () => {
    const response = await fetch(`${running.sandbox.url}/push/init`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ appId: 'onesignal-app' }),
    });
    return ((await response.json()) as { subscriptionId: string }).subscriptionId;
  };

  test('a subscription the push service issued is written', async () => {
    const KeyOneSignal = await register();
    const connection = await signedIn();
    expect(await update(connection, { KeyOneSignal })).toEqual({ type: 'updated', requestId: 7 });
    expect((await running.control.profile(DEMO_UID))?.KeyOneSignal).toBe(KeyOneSignal);
  });

  // The keys are functions because the table is built while the tests are being collected, and a
  // registration has to wait until a test runs.
  test.each([
    ['a made-up subscription', async () => '8f1c2d3e-0000-4000-8000-000000000000'],
    [
      "another login's device",
      async () => {
        // A genuine registration that is already stored in another user's record: being known to
        // the push service is not enough for a key to be accepted.
        const theirs = await register();
        await running.control.patchProfile(seedUsers.noSelectedPoint.uid, { KeyOneSignal: theirs });
        return theirs;
      },
    ],
  ])('%s is refused, and the record keeps its own', async (_case, key) => {
    const KeyOneSignal = await key();
    const connection = await signedIn();
    expect(await update(connection, { KeyOneSignal })).toEqual({
      type: 'error',
      requestId: 7,
      message: expect.stringMatching(
        /^permission_denied: "KeyOneSignal" must be a subscription of this device/,
      ),
    });
    expect(await running.control.profile(DEMO_UID)).toEqual(seedProfiles[DEMO_UID]);
  });
});

describe('messages that are too big or too deep', () => {
  // Builds the text by hand to any depth: nested(2) gives {"a":{"a":1}}.
  const nested = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);

  // The second row lies just past the limit, as the outer object adds one level to the
  // REALTIME_LIMITS.depth levels inside it. In the third row the idToken alone has as many
  // characters as the byte limit, and the JSON around it takes the message over.
  test.each([
    [
      '3 000 levels deep',
      `{"type":"update","requestId":1,"path":"/${DEMO_UID}","fields":${nested(3000)}}`,
      /too deeply/,
    ],
    [
      'nested deeper than the limit',
      `{"type":"follow","id":2,"path":${nested(REALTIME_LIMITS.depth)}}`,
      /too deeply/,
    ],
    [
      'over the size limit',
      JSON.stringify({ type: 'auth', idToken: 'x'.repeat(REALTIME_LIMITS.bytes) }),
      /too large/,
    ],
    ['not JSON', '{"type":', /expected a JSON message/],
  ])('%s answers an error; the connection and the process go on', async (_case, text, message) => {
    const connection = await signedIn();
    connection.send(text);
    expect(await connection.next()).toMatchObject({ type: 'error', message: expect.stringMatching(message) });
    // A follow on the same socket shows that it is still open and signed in. The seeded value in
    // the answer also shows that the refused update left the record alone.
    connection.send({ type: 'follow', id: 3, path: '/' + DEMO_UID });
    expect(await connection.next()).toEqual({ type: 'value', id: 3, value: seedProfiles[DEMO_UID] });
  });

  test('a deep message that can be read names its request in the error', async () => {
    const connection = await signedIn();
    // Forty levels are refused but can still be parsed, so the error is able to carry the
    // requestId back.
    connection.send(`{"type":"update","requestId":"r1","path":"/${DEMO_UID}","fields":${nested(40)}}`);
    expect(await connection.next()).toMatchObject({ type: 'error', requestId: 'r1' });
  });

  test('a message past the socket limit closes only that socket', async () => {
    const connection = await signedIn();
    // Listening starts before the message is sent, so the close cannot be missed.
    const closed = new Promise<number>((resolve) => connection.socket.once('close', resolve));
    connection.send('x'.repeat(2 * 1024 * 1024));
    // 1009 is the WebSocket close code for a message that is too big; here the socket itself ends,
    // whereas the size limit above only gives an error answer.
    expect(await closed).toBe(1009);
    // A new connection that signs in and follows a record shows that the server outlived the
    // closed one.
    const other = await signedIn();
    other.send({ type: 'follow', id: 1, path: '/' + DEMO_UID });
    expect(await other.next()).toMatchObject({ type: 'value', id: 1 });
  });
});
