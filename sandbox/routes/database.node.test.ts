/*
 * Speaks the realtime database's wire protocol to the sandbox over bare WebSockets, so that frames
 * the SDK would never send can be tested too. `connect` collects everything the server sends into
 * `received`, in order, and the helpers search that list instead of consuming it; this is what
 * lets a case compare the positions of a push and an answer. `signedIn` adds the sign-in, which
 * uses request number 1. Changes from outside come through `running.control` or `running.state`,
 * and their effect is then awaited on the socket.
 */
import { WebSocket } from 'ws';

import { deleteAccount } from '../account';
import { REALTIME_LIMITS } from '../limits';
import { forgedToken, idTokenOf, withDatabaseSandbox } from '../testing';
import { seedProfiles } from '../profiles';
import { seedUsers } from '../seed';
import { AUTH_CHECK_MS, DATABASE_NAMESPACE, FRAME_SIZE, MAX_PARTS } from './database';

const running = withDatabaseSandbox();
const DEMO = seedUsers.demo;
const OTHER = seedUsers.storeReview;

type Message = Record<string, any>;

interface Client {
  socket: WebSocket;
  /** Every message received so far, reassembled from its parts. */
  received: Message[];
  /** Raw frames as they came. */
  frames: string[];
  sendRaw(frame: string | Buffer): void;
  /** Sends a request and yields its answer's body `{ s, d }`. */
  request(a: string, b?: unknown): Promise<Message>;
  /** The first message (oldest first, from the start) that matches. */
  waitFor(match: (message: Message) => boolean, timeoutMs?: number): Promise<Message>;
  closed: Promise<number>;
}

const sockets: WebSocket[] = [];
// `splice(0)` empties the list while handing over its sockets, so the next test starts with none.
// `terminate` drops a socket at once, without waiting for the server's side of a close.
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.terminate();
});

/**
 * Polls every 10 ms until the probe yields something other than undefined. False counts as found,
 * so a probe that is a plain condition has to add `|| undefined`. The probe runs before the time
 * check, so it gets at least one try.
 */
async function until<T>(probe: () => T | undefined, timeoutMs = 3000): Promise<T> {
  const started = Date.now();
  for (;;) {
    const found = probe();
    if (found !== undefined) return found;
    if (Date.now() - started > timeoutMs) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

async function connect(url = running.wsUrl): Promise<Client> {
  const socket = new WebSocket(url);
  sockets.push(socket);
  const received: Message[] = [];
  const frames: string[] = [];
  // Set while a split message is being collected, undefined between messages.
  let parts: { expected: number; got: string[] } | undefined;
  socket.on('message', (data) => {
    const frame = String(data);
    frames.push(frame);
    // A frame of one to six digits announces how many parts follow: after "3", the next three
    // frames are joined and parsed as one message. This branch comes first, so a part that happens
    // to be all digits is still taken as a part and not as a new count.
    if (parts) {
      parts.got.push(frame);
      if (parts.got.length === parts.expected) {
        received.push(JSON.parse(parts.got.join('')));
        parts = undefined;
      }
    } else if (/^\d{1,6}$/.test(frame)) parts = { expected: Number(frame), got: [] };
    else received.push(JSON.parse(frame));
  });
  // Resolves with the close code. It is attached before the opening is awaited, so a server that
  // shuts the connection at once can't close it unnoticed.
  const closed = new Promise<number>((resolve) => socket.once('close', resolve));
  // A refused upgrade, such as a 503, rejects here, and `connect` rejects with it.
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  let serial = 0;
  // Searches from the oldest message at every poll, so an answer that came before the call is
  // found as well. For the same reason a second message of the same form needs a narrower match,
  // or the first one is returned again.
  const waitFor = (match: (message: Message) => boolean, timeoutMs?: number) =>
    until(() => received.find(match), timeoutMs);
  return {
    socket,
    received,
    frames,
    closed,
    sendRaw: (frame) => socket.send(frame),
    waitFor,
    async request(a, b = {}) {
      // Requests are numbered from 1 on each connection, and the answer is found by that number. A
      // case that writes its own frames must pick a number that `request` hasn't used and won't
      // reach.
      serial += 1;
      const r = serial;
      socket.send(JSON.stringify({ t: 'd', d: { r, a, b } }));
      return (await waitFor((message) => message.t === 'd' && message.d.r === r)).d.b;
    },
  };
}

/** A connection authenticated as the user. */
async function signedIn(user: { uid: string; email: string } = DEMO): Promise<Client> {
  const client = await connect();
  expect(await client.request('auth', { cred: idTokenOf(running.state, user) })).toMatchObject({
    s: 'ok',
    d: { auth: { uid: user.uid } },
  });
  return client;
}

/**
 * Bodies of the messages the server sent on its own, in order of arrival. In these tests "d"
 * carries a value, "c" ends a listen and "ac" ends the sign-in.
 */
const pushes = (client: Client, action: string) =>
  client.received.filter((message) => message.t === 'd' && message.d.a === action).map((m) => m.d.b);

describe('the connection', () => {
  test('opens with the handshake of protocol 5, answers the statistics and pings, and ignores keep-alives', async () => {
    const client = await connect();
    const hello = await client.waitFor((message) => message.t === 'c');
    expect(hello).toEqual({
      t: 'c',
      d: {
        t: 'h',
        d: { ts: expect.any(Number), v: '5', h: `127.0.0.1:${running.port}`, s: expect.any(String) },
      },
    });
    expect(await client.request('s', { c: { 'sdk.js.12-19-0': 1 } })).toEqual({ s: 'ok', d: {} });
    // A lone "0" has the form of a part count but is a keep-alive. Were it read as a count, the
    // ping after it would be swallowed or refused.
    client.sendRaw('0');
    client.sendRaw(JSON.stringify({ t: 'c', d: { t: 'p', d: {} } }));
    await client.waitFor((message) => message.t === 'c' && message.d.t === 'o');
    // The handshake, the answer to the statistics and the pong: the keep-alive brought nothing.
    expect(client.received).toHaveLength(3);
  });

  test.each([
    ['another namespace', `/.ws?ns=someone-else&v=5`, /no database "someone-else"/],
    ['another protocol version', `/.ws?ns=${DATABASE_NAMESPACE}&v=4`, /version 5 only/],
    ['no version at all', `/.ws?ns=${DATABASE_NAMESPACE}`, /version 5 only/],
  ])('shuts down, with its reason, for %s', async (_case, path, reason) => {
    const client = await connect(`ws://127.0.0.1:${running.port}${path}`);
    // The refusal comes after the upgrade, as a control message followed by a normal close with
    // code 1000, so the client can read the reason.
    expect(await client.closed).toBe(1000);
    expect(client.received).toEqual([{ t: 'c', d: { t: 's', d: expect.stringMatching(reason) } }]);
  });

  test('a close, clean or not, ends its listens in the store', async () => {
    const clean = await signedIn();
    const dropped = await signedIn();
    await clean.request('q', { p: `/${DEMO.uid}`, h: '' });
    await dropped.request('q', { p: `/${DEMO.uid}/AcceptTerm`, h: '' });
    // One listen is on the record and the other on a field inside it; both count as followers of
    // the same record.
    expect(running.state.profiles.followerCount(DEMO.uid)).toBe(2);
    clean.socket.close(1000);
    dropped.socket.terminate();
    await Promise.all([clean.closed, dropped.closed]);
    // `|| undefined` turns a false into "not yet", so the polling goes on until the count is 0.
    await until(() => running.state.profiles.followerCount(DEMO.uid) === 0 || undefined);
  });

  test('the upgrade is logged and can be faulted like any call', async () => {
    // `times: 1` uses the fault up on the first upgrade, so the second one connects. Both appear
    // in the log, hence the two requests below.
    await running.control.fault({ path: '/.ws', times: 1, status: 503 });
    await expect(connect()).rejects.toThrow(/503/);
    await connect();
    expect(await running.control.requests('/.ws')).toHaveLength(2);
  });

  test('a frame the server sends over the frame size comes as a count, then its parts', async () => {
    const client = await signedIn();
    // The text alone fills two frames and the message around it adds some more, so three parts are
    // needed.
    const big = 'x'.repeat(FRAME_SIZE * 2);
    // Written before the listen starts, so the long text arrives as the listen's first value.
    await running.control.patchProfile(DEMO.uid, { Nota: big });
    expect(await client.request('q', { p: `/${DEMO.uid}/Nota`, h: '' })).toEqual({ s: 'ok', d: {} });
    expect(pushes(client, 'd')).toEqual([{ p: `${DEMO.uid}/Nota`, d: big }]);
    // The frame of digits only is the count; the frames right after it are the parts. They are
    // looked up in `frames`, because `received` holds the joined message.
    const count = client.frames.findIndex((frame) => /^\d+$/.test(frame));
    expect(Number(client.frames[count])).toBe(3);
    expect(client.frames.slice(count + 1, count + 4).map((frame) => frame.length <= FRAME_SIZE)).toEqual([
      true,
      true,
      true,
    ]);
  });
});

describe('what no client of the SDK sends is refused, and the connection goes on', () => {
  // Nests by recursion: `deep(2)` is `{ a: { a: 'x' } }`.
  const deep = (levels: number): unknown => (levels === 0 ? 'x' : { a: deep(levels - 1) });

  // The third column is the answer expected beside the error message. It is given where the
  // request's number can still be told, even from the cut-off JSON with `r` 4, so that the
  // sender's request doesn't stay open. With undefined, the error message is all that is expected.
  test.each([
    ['a text that is no JSON', '{"t":"d","d":{"r":4,"a":"q"', { r: 4, s: 'invalid_data' }],
    ['JSON that is no message', '[1,2,3]', undefined],
    ['a request without its number', JSON.stringify({ t: 'd', d: { a: 'q', b: {} } }), undefined],
    [
      'a message nested too deeply',
      JSON.stringify({ t: 'd', d: { r: 5, a: 'm', b: { p: '/x', d: deep(REALTIME_LIMITS.depth) } } }),
      { r: 5, s: 'invalid_data' },
    ],
    [
      'a message over the size limit',
      JSON.stringify({
        t: 'd',
        d: { r: 6, a: 'p', b: { p: `/${DEMO.uid}/Nota`, d: 'x'.repeat(REALTIME_LIMITS.bytes) } },
      }),
      { r: 6, s: 'too_big' },
    ],
    ['an unknown control message', JSON.stringify({ t: 'c', d: { t: 'z', d: {} } }), undefined],
    ['a binary frame', Buffer.from([0, 1, 2]), undefined],
    [`a count of more than ${MAX_PARTS} parts`, String(MAX_PARTS + 1), undefined],
  ])('%s', async (_case, frame, answered) => {
    const client = await signedIn();
    client.sendRaw(frame);
    // Every case brings this control message of type "e", whether or not a numbered answer comes
    // too.
    await client.waitFor((message) => message.t === 'c' && message.d.t === 'e');
    if (answered) {
      expect(await client.waitFor((message) => message.d.r === answered.r)).toMatchObject({
        d: { r: answered.r, b: { s: answered.s } },
      });
    }
    // A plain read on the same socket shows that the refusal cost neither the connection nor its
    // sign-in.
    expect(await client.request('g', { p: `/${DEMO.uid}/AcceptTerm` })).toEqual({ s: 'ok', d: true });
  });

  test('an unknown action is answered as not served', async () => {
    const client = await signedIn();
    expect(await client.request('o', { p: `/${DEMO.uid}/AcceptTerm`, d: false })).toMatchObject({
      s: 'unavailable',
    });
  });

  test('a message in parts is read whole; parts that add up past the limit are refused', async () => {
    const client = await signedIn();
    const text = JSON.stringify({
      t: 'd',
      d: { r: 9, a: 'm', b: { p: `/${DEMO.uid}`, d: { RedeCliente: 'k'.repeat(40_000) } } },
    });
    // Cuts the text into pieces of at most 16384 characters. `[\s\S]` also matches line breaks, so
    // nothing is lost. Some 40,000 characters make three pieces.
    const parts = text.match(/[\s\S]{1,16384}/g)!;
    // The count has to go first and match exactly: the server takes that many frames as parts of
    // one message.
    client.sendRaw(String(parts.length));
    for (const part of parts) client.sendRaw(part);
    expect(await client.waitFor((message) => message.d.r === 9)).toMatchObject({ d: { b: { s: 'ok' } } });
    expect((await running.control.profile(DEMO.uid))?.RedeCliente).toHaveLength(40_000);

    const tooMuch = JSON.stringify({
      t: 'd',
      d: { r: 10, a: 'm', b: { p: `/${DEMO.uid}`, d: { RedeCliente: 'k'.repeat(70_000) } } },
    });
    // About 70,000 characters make five pieces. No piece is longer than those accepted above, so
    // it is their sum that goes over the limit.
    const pieces = tooMuch.match(/[\s\S]{1,16384}/g)!;
    client.sendRaw(String(pieces.length));
    for (const piece of pieces) client.sendRaw(piece);
    expect(await client.waitFor((message) => message.d.r === 10)).toMatchObject({
      d: { b: { s: 'too_big' } },
    });
    // The read works after the refused parts, so none of them was left over to be taken for a new
    // message.
    expect(await client.request('g', { p: `/${DEMO.uid}/AcceptTerm` })).toEqual({ s: 'ok', d: true });
  });

  test('a frame over the socket limit closes that connection only; the server goes on', async () => {
    const client = await signedIn();
    // One character over 1 MiB. The socket layer itself refuses such a frame, and 1009 is the
    // WebSocket close code for a message that is too big; there is no answer in the protocol and
    // no way to go on with this connection.
    client.sendRaw('x'.repeat(1024 * 1024 + 1));
    expect(await client.closed).toBe(1009);
    const next = await signedIn();
    expect(await next.request('g', { p: `/${DEMO.uid}/AcceptTerm` })).toEqual({ s: 'ok', d: true });
  });
});

describe('sign-in on the connection', () => {
  test.each([
    ['no sign-in', undefined],
    ['a token the sandbox never issued', forgedToken()],
    ['a token that is no JWT', 'owner'],
  ])('with %s, the record is refused', async (_case, token) => {
    const client = await connect();
    // The text "owner" is sent with the action "gauth" and the JWT with "auth"; the sandbox
    // refuses both in the same way. Without a token the step is skipped, and the connection stays
    // unsigned.
    if (token !== undefined) {
      expect(await client.request(token === 'owner' ? 'gauth' : 'auth', { cred: token })).toMatchObject({
        s: 'invalid_token',
      });
    }
    // The connection stays open after a failed sign-in, but reads and writes are both denied, and
    // neither a value nor a change gets through.
    expect(await client.request('q', { p: `/${DEMO.uid}`, h: '' })).toMatchObject({ s: 'permission_denied' });
    expect(await client.request('m', { p: `/${DEMO.uid}`, d: { AcceptTerm: false } })).toMatchObject({
      s: 'permission_denied',
    });
    expect(pushes(client, 'd')).toEqual([]);
    expect(await running.control.profile(DEMO.uid)).toEqual(seedProfiles[DEMO.uid]);
  });

  test('an expired token is told apart, so the SDK fetches a fresh one', async () => {
    // A JWT keeps its expiry in whole seconds, so the lifetime of 1 ms needs a wait of more than a
    // second before the token has surely expired.
    running.state.idTokens.ttlMs = 1;
    const token = idTokenOf(running.state);
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const client = await connect();
    expect(await client.request('auth', { cred: token })).toMatchObject({ s: 'expired_token' });
  });

  test.each([
    ['revoked', () => running.state.idTokens.revokeUser(DEMO.uid)],
    ['of an account deleted', () => deleteAccount(running.state, DEMO.uid)],
    ['forgotten by a reset', () => running.state.reset()],
  ])('a sign-in %s while connected is told with "ac", and its follows end', async (_case, lapse) => {
    const client = await signedIn();
    await client.request('q', { p: `/${DEMO.uid}`, h: '' });
    lapse();
    // The client sends nothing after the lapse, so the server has to find it by its own regular
    // check. Four times the interval leaves room for a slow run.
    const revoked = await until(() => pushes(client, 'ac')[0], AUTH_CHECK_MS * 4);
    expect(revoked).toEqual({ s: 'invalid_token', d: expect.any(String) });
    // Besides the end of the sign-in, the listen is ended by a message of its own.
    await until(() => pushes(client, 'c')[0]);
    expect(await client.request('g', { p: `/${DEMO.uid}` })).toMatchObject({ s: 'permission_denied' });
  });

  test('signing in as another user ends the follows the new one may not read', async () => {
    const client = await signedIn();
    await client.request('q', { p: `/${DEMO.uid}`, h: '' });
    // The second sign-in replaces the first on the same connection. The listen on the first user's
    // record can't be kept, since the new user may not read it.
    await client.request('auth', { cred: idTokenOf(running.state, OTHER) });
    expect(pushes(client, 'c')).toEqual([{ p: DEMO.uid }]);
    expect(await client.request('unauth')).toEqual({ s: 'ok', d: {} });
  });
});

describe('listens', () => {
  test('the value comes before the "ok", then every change; an unlisten stops it', async () => {
    const client = await signedIn();
    expect(await client.request('q', { p: `/${DEMO.uid}`, h: '' })).toEqual({ s: 'ok', d: {} });
    const value = client.received.findIndex((message) => message.d.a === 'd');
    // The sign-in was request 1, so the listen is number 2. Its "ok" has to be told from that of
    // the sign-in.
    const ok = client.received.findIndex((message) => message.d.b?.s === 'ok' && message.d.r === 2);
    // `received` keeps the order of arrival, so the lower index came first. A client may then
    // treat the "ok" as the sign that it holds the first value.
    expect(value).toBeLessThan(ok);
    expect(pushes(client, 'd')[0]).toEqual({ p: DEMO.uid, d: seedProfiles[DEMO.uid] });

    await running.control.patchProfile(DEMO.uid, { RedeCliente: 'Do back end' });
    // Index 1 is the second push; the first one was the starting value.
    await until(() => pushes(client, 'd')[1]);
    expect(pushes(client, 'd')[1].d.RedeCliente).toBe('Do back end');

    await client.request('n', { p: `/${DEMO.uid}` });
    await running.control.patchProfile(DEMO.uid, { RedeCliente: 'Depois' });
    // The read proves that the patch is in the store and gives an unwanted push time to arrive.
    // Only then does the count of two show that the unlisten worked.
    expect(await client.request('g', { p: `/${DEMO.uid}/RedeCliente` })).toEqual({ s: 'ok', d: 'Depois' });
    expect(pushes(client, 'd')).toHaveLength(2);
  });

  test('a path inside the record follows that value; a missing one is null', async () => {
    const client = await signedIn();
    await client.request('q', { p: `/${DEMO.uid}/Clientes/1/CodCli`, h: '' });
    await client.request('q', { p: `/${DEMO.uid}/Nada`, h: '' });
    // A list is addressed by index, so `Clientes/1` is the second point. A path without a value is
    // still followed and starts with null; paths in pushes have no leading slash.
    expect(pushes(client, 'd')).toEqual([
      { p: `${DEMO.uid}/Clientes/1/CodCli`, d: '4013' },
      { p: `${DEMO.uid}/Nada`, d: null },
    ]);
  });

  test('a query that orders or limits is not served', async () => {
    const client = await signedIn();
    // `q` with a limit of 1 makes this a query instead of a plain listen.
    expect(
      await client.request('q', { p: `/${DEMO.uid}/Clientes`, q: { l: 1, vf: 'l' }, t: 1, h: '' }),
    ).toMatchObject({
      s: 'unavailable',
    });
  });

  test.each([
    ['revoked', () => running.control.revokeProfile(DEMO.uid)],
    ['of an account deleted', async () => deleteAccount(running.state, DEMO.uid)],
  ])('a record %s revokes its listens with "c"', async (_case, end) => {
    const client = await signedIn();
    await client.request('q', { p: `/${DEMO.uid}`, h: '' });
    await end();
    // `signedIn` stays valid when only the record is revoked, so here the listen ends because of
    // the record.
    expect(await until(() => pushes(client, 'c')[0], 5000)).toEqual({ p: DEMO.uid });
  });

  test.each([
    ['the root', '/'],
    ["another user's record", `/${OTHER.uid}`],
    ['a key the database does not allow', `/${DEMO.uid}/a.b`],
  ])('%s is refused', async (_case, path) => {
    // Following and reading once are checked separately, as they are different actions. A dot is
    // not allowed in a database key.
    const client = await signedIn();
    expect(await client.request('q', { p: path, h: '' })).toMatchObject({ s: 'permission_denied' });
    expect(await client.request('g', { p: path })).toMatchObject({ s: 'permission_denied' });
  });
});

describe('writes', () => {
  test('a merge is pushed to every follower before it is acknowledged', async () => {
    const writer = await signedIn();
    const follower = await signedIn();
    await writer.request('q', { p: `/${DEMO.uid}`, h: '' });
    await follower.request('q', { p: `/${DEMO.uid}`, h: '' });
    // The sign-in took number 1 and the listen number 2, so the hand-written merge is number 3.
    const r = 3;
    writer.sendRaw(
      JSON.stringify({ t: 'd', d: { r, a: 'm', b: { p: `/${DEMO.uid}`, d: { AcceptTerm: false } } } }),
    );
    await writer.waitFor((message) => message.d.r === r);
    const change = writer.received.findIndex(
      (message) => message.d.a === 'd' && message.d.b.d.AcceptTerm === false,
    );
    const ack = writer.received.findIndex((message) => message.d.r === r);
    expect(change).toBeGreaterThan(-1);
    // The writer's own listen has the new value before the write is confirmed, so a client that
    // reads its state on the confirmation can't see the old one.
    expect(change).toBeLessThan(ack);
    // The follower has its own socket, whose timing is not tied to the writer's answer, so this
    // has to be polled.
    await until(() => pushes(follower, 'd').find((push) => push.d.AcceptTerm === false));
  });

  test('a transaction (a write with a hash) is not served and changes nothing', async () => {
    const client = await signedIn();
    // The `h` turns a plain write into a conditional one. Ignoring it would overwrite the value
    // without the comparison asked for.
    expect(await client.request('p', { p: `/${DEMO.uid}/AcceptTerm`, d: false, h: 'abc' })).toMatchObject({
      s: 'unavailable',
    });
    expect(await running.control.profile(DEMO.uid)).toEqual(seedProfiles[DEMO.uid]);
  });

  test.each([
    ['a merge whose data is no object', { p: `/${DEMO.uid}`, d: 'x' }],
    ['a merge key the database does not allow', { p: `/${DEMO.uid}`, d: { 'a.b': 1 } }],
  ])('%s is refused as invalid', async (_case, body) => {
    const client = await signedIn();
    // The merge goes to the user's own record, so the refusal is for the data and not for the
    // permission.
    expect(await client.request('m', body)).toMatchObject({ s: 'invalid_data' });
  });
});
