import { randomBytes } from 'node:crypto';

import type { WebSocket } from '@fastify/websocket';
import type { RawData } from 'ws';

import { SANDBOX_PROJECT_ID } from '../idTokens';
import { nestsDeeperThan, REALTIME_LIMITS } from '../limits';
import { deviceWrites, mayRead, pathKeys, type KeyedWrite } from '../profileRules';
import { PROFILE_REVOKED, type ProfileRecord } from '../profiles';
import { trackRealtimeSocket } from '../realtimeSockets';
import type { SandboxState } from '../state';
import type { Area } from './area';

/** Where the SDK reaches a database emulator: ws://host:port/.ws?ns=<namespace>&v=5. */
export const DATABASE_PATH = '/.ws';
/** The one database the sandbox holds, the project's default instance. */
export const DATABASE_NAMESPACE = `${SANDBOX_PROJECT_ID}-default-rtdb`;
export const PROTOCOL_VERSION = '5';

/** The SDK splits a longer message into a frame with the count, then parts of this size; so does the server. */
export const FRAME_SIZE = 16384;
/** A message comes in at most this many parts (its size is bounded by `REALTIME_LIMITS.bytes` anyway). */
export const MAX_PARTS = 64;
/** How often an idle connection's token is looked at again, so a revocation reaches it. */
export const AUTH_CHECK_MS = 500;

type Json = Record<string, unknown>;

/** A request's answer: `ok`, or a refusal in the database's words. */
type Status = 'ok' | 'permission_denied' | 'too_big' | 'invalid_data' | 'unavailable';

const TOO_BIG = `message too large: at most ${REALTIME_LIMITS.bytes} bytes`;
const TOO_DEEP = `message nested too deeply: at most ${REALTIME_LIMITS.depth} levels`;
const UNREADABLE = 'expected a JSON message { t: "c" | "d", d }';

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (data: RawData) =>
  Array.isArray(data)
    ? Buffer.concat(data).toString('utf8')
    : Buffer.from(data as ArrayBuffer).toString('utf8');

/** The reason alone: the status travels beside it. */
const withoutStatus = (reason: string) => reason.replace(/^permission_denied: /, '');

/** The request number at the head of a data message, read without parsing what follows. */
function leadingRequestNumber(text: string): number | undefined {
  const match = /^\s*\{\s*"t"\s*:\s*"d"\s*,\s*"d"\s*:\s*\{\s*"r"\s*:\s*(\d{1,15})\s*,/.exec(
    text.slice(0, 80),
  );
  return match ? Number(match[1]) : undefined;
}

/** The claims of a JWT, or undefined; the token is judged by the identity store, never by these. */
function claimsOf(token: string): Json | undefined {
  try {
    const claims: unknown = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'));
    return isObject(claims) ? claims : undefined;
  } catch {
    return undefined;
  }
}

/** The value at these keys below the record; lists are read by index, as the database stores them. */
function valueAt(record: ProfileRecord | null, keys: readonly string[]): unknown {
  let value: unknown = record;
  for (const key of keys) {
    if (typeof value !== 'object' || value === null || !Object.hasOwn(value, key)) return null;
    value = (value as Json)[key];
  }
  return value ?? null;
}

interface Listen {
  keys: string[];
  stop(): void;
}

interface Auth {
  token: string;
  uid: string;
}

/**
 * One connection of the database's wire protocol (version 5), as the SDK speaks it: a handshake,
 * then requests `{ r, a, b }` answered `{ r, b: { s, d } }`, and pushes `{ a, b }` of the values
 * followed. Access is judged by the rules of profileRules.ts on every request, with the token
 * looked up again each time, so a revoked or expired sign-in, a deleted account or a reset shuts
 * the connection out at once.
 */
function serveConnection(socket: WebSocket, state: SandboxState, host: string): void {
  let auth: Auth | undefined;
  /** Whose a token is while it signs in: issued here, within its lifetime, not revoked since. */
  const tokenUid = (token: string) => {
    const checked = state.idTokens.check(token);
    return 'problem' in checked ? undefined : checked.uid;
  };
  const listens = new Map<string, Listen>();
  let assembling: { expected: number; parts: string[]; bytes: number } | undefined;

  const sendText = (text: string) => {
    if (socket.readyState === socket.OPEN) socket.send(text);
  };
  const send = (message: Json) => {
    const text = JSON.stringify(message);
    if (text.length <= FRAME_SIZE) return sendText(text);
    const parts = Math.ceil(text.length / FRAME_SIZE);
    sendText(String(parts));
    for (let part = 0; part < parts; part += 1) {
      sendText(text.slice(part * FRAME_SIZE, (part + 1) * FRAME_SIZE));
    }
  };
  const control = (t: string, d: unknown) => send({ t: 'c', d: { t, d } });
  const answer = (r: number, s: Status | string, d: unknown = {}) => send({ t: 'd', d: { r, b: { s, d } } });
  const push = (a: string, b: Json) => send({ t: 'd', d: { a, b } });
  /** A message that could not be read: a word on the control layer, and its request answered when known. */
  const refuse = (reason: string, r: number | undefined, status: Status) => {
    if (r !== undefined) answer(r, status, reason);
    control('e', reason);
  };

  /** The uid of a sign-in still in force; a lapsed one is dropped, telling the client why. */
  const signedIn = (): string | undefined => {
    if (!auth) return undefined;
    const uid = tokenUid(auth.token);
    if (uid !== undefined && state.users.has(uid)) return uid;
    const expired = Number(claimsOf(auth.token)?.exp) * 1000 <= Date.now();
    const accountGone = !state.users.has(auth.uid);
    auth = undefined;
    // A lapsed token is renewed by the SDK, which then listens again; a deleted account's follows
    // end first, since after the "ac" the SDK reads nothing more of this connection.
    if (accountGone) revokeListens();
    push(
      'ac',
      expired
        ? { s: 'expired_token', d: 'Auth token is expired.' }
        : { s: 'invalid_token', d: 'Auth token was revoked.' },
    );
    revokeListens();
    return undefined;
  };

  const listenKey = (keys: readonly string[]) => keys.join('/');

  const endListen = (key: string) => {
    listens.get(key)?.stop();
    listens.delete(key);
  };

  /** Tells the client that a listen is over: the SDK fails it with permission_denied. */
  const revoke = (key: string, listen: Listen) => {
    endListen(key);
    push('c', { p: listen.keys.join('/') });
  };

  /** After a change of sign-in, only what the new one may read is still followed. */
  const revokeListens = () => {
    const uid = auth ? tokenUid(auth.token) : undefined;
    for (const [key, listen] of [...listens]) {
      if (!mayRead(uid, listen.keys) || state.profiles.isRevoked(listen.keys[0])) revoke(key, listen);
    }
  };

  /** Whether the signed-in user may read there; a revoked record is refused to everyone. */
  const readable = (uid: string | undefined, keys: readonly string[]) =>
    mayRead(uid, keys) && !state.profiles.isRevoked(keys[0]);

  const authenticate = (r: number, cred: unknown) => {
    const token = typeof cred === 'string' ? cred : '';
    const uid = token === '' ? undefined : tokenUid(token);
    if (uid === undefined || !state.users.has(uid)) {
      const expired = Number(claimsOf(token)?.exp) * 1000 <= Date.now();
      auth = undefined;
      revokeListens();
      return expired
        ? answer(r, 'expired_token', 'Auth token is expired.')
        : answer(
            r,
            'invalid_token',
            'Could not verify the auth token: it was not issued here, or was revoked.',
          );
    }
    auth = { token, uid };
    revokeListens();
    const claims = claimsOf(token) ?? {};
    answer(r, 'ok', { auth: { provider: 'password', uid, token: claims }, expires: claims.exp });
  };

  const listen = (r: number, body: Json) => {
    const keys = pathKeys(body.p);
    const uid = signedIn();
    if (!keys || !readable(uid, keys)) return answer(r, 'permission_denied', 'Permission denied');
    // Queries that order or limit are not served: the whole value would be wrong for them.
    if (body.t !== undefined || body.q !== undefined) {
      return answer(r, 'unavailable', 'queries are not served by the sandbox, only whole values');
    }
    const key = listenKey(keys);
    endListen(key);
    const entry: Listen = { keys, stop: () => {} };
    listens.set(key, entry);
    entry.stop = state.profiles.follow(keys[0], {
      onValue: (record) => push('d', { p: keys.join('/'), d: valueAt(record, keys.slice(1)) }),
      onEnd: () => {
        if (listens.get(key) === entry) revoke(key, entry);
      },
    });
    answer(r, 'ok');
  };

  const write = (r: number, writes: KeyedWrite[]) => {
    const uid = signedIn();
    if (uid !== undefined && state.profiles.isRevoked(uid)) {
      return answer(r, 'permission_denied', withoutStatus(PROFILE_REVOKED));
    }
    const judged = deviceWrites(
      uid,
      (owner) => state.profiles.get(owner),
      writes,
      uid === undefined
        ? undefined
        : {
            uid,
            registered: (id) => state.push.knows(id),
            holders: (id) => state.profiles.holdersOfKey(id),
          },
    );
    if ('refused' in judged) return answer(r, 'permission_denied', withoutStatus(judged.refused));
    // Followers (this connection's too) get the new value before the write is acknowledged.
    if (Object.keys(judged.fields).length > 0) state.profiles.merge(judged.uid, judged.fields);
    answer(r, 'ok');
  };

  /** A set writes the path; a merge writes each of its children, keys being paths below it. */
  const writesOf = (action: string, body: Json): KeyedWrite[] | undefined => {
    const keys = pathKeys(body.p);
    if (!keys) return undefined;
    if (action === 'p') return [{ keys, value: body.d }];
    if (!isObject(body.d)) return undefined;
    const writes: KeyedWrite[] = [];
    for (const [path, value] of Object.entries(body.d)) {
      const below = pathKeys(path);
      if (!below || below.length === 0) return undefined;
      writes.push({ keys: [...keys, ...below], value });
    }
    return writes;
  };

  const request = (r: number, action: string, body: Json) => {
    switch (action) {
      case 's': // the SDK's statistics of a first connection
      case 'appcheck':
      case 'unappeck':
        return answer(r, 'ok');
      case 'auth':
      case 'gauth':
        return authenticate(r, body.cred);
      case 'unauth':
        auth = undefined;
        revokeListens();
        return answer(r, 'ok');
      case 'q':
        return listen(r, body);
      case 'n': {
        const keys = pathKeys(body.p);
        if (keys && body.t === undefined) endListen(listenKey(keys));
        return answer(r, 'ok');
      }
      case 'g': {
        const keys = pathKeys(body.p);
        if (!keys || !readable(signedIn(), keys)) return answer(r, 'permission_denied', 'Permission denied');
        return answer(r, 'ok', valueAt(state.profiles.get(keys[0]), keys.slice(1)));
      }
      case 'p':
      case 'm': {
        // A compare-and-set (a transaction) is not served; a plain write is.
        if (body.h !== undefined)
          return answer(r, 'unavailable', 'transactions are not served by the sandbox');
        const writes = writesOf(action, body);
        if (!writes) return answer(r, 'invalid_data', 'expected { p: path, d: value }, with valid keys');
        return write(r, writes);
      }
      default:
        return answer(r, 'unavailable', `not served by the sandbox: ${JSON.stringify(action).slice(0, 40)}`);
    }
  };

  const onMessage = (text: string) => {
    if (Buffer.byteLength(text) > REALTIME_LIMITS.bytes) {
      return refuse(TOO_BIG, leadingRequestNumber(text), 'too_big');
    }
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      return refuse(UNREADABLE, leadingRequestNumber(text), 'invalid_data');
    }
    if (!isObject(message) || !isObject(message.d)) return refuse(UNREADABLE, undefined, 'invalid_data');
    const { t, d } = message;
    const r = t === 'd' && Number.isSafeInteger(d.r) && (d.r as number) >= 0 ? (d.r as number) : undefined;
    if (nestsDeeperThan(message, REALTIME_LIMITS.depth)) return refuse(TOO_DEEP, r, 'invalid_data');
    if (t === 'c') {
      if (d.t === 'p') return control('o', null);
      // End of transmission and switch acknowledgements belong to a transport upgrade: none here.
      if (d.t === 'n' || d.t === 'a') return;
      return control('e', 'unknown control message');
    }
    if (t !== 'd' || r === undefined || typeof d.a !== 'string') {
      return refuse('expected a request { r, a, b }', r, 'invalid_data');
    }
    const body = d.b === undefined ? {} : d.b;
    if (!isObject(body)) return refuse('the body of a request is an object', r, 'invalid_data');
    // One bad request must never end the process, nor the connection.
    try {
      request(r, d.a, body);
    } catch {
      refuse('internal error: the request was not applied', r, 'invalid_data');
    }
  };

  /** Frames as the SDK sends them: "0" keeps the connection alive; a count announces a message in parts. */
  const onFrame = (data: RawData, isBinary: boolean) => {
    if (isBinary) {
      assembling = undefined;
      return control('e', 'binary frames are not read');
    }
    const text = textOf(data);
    if (assembling) {
      assembling.parts.push(text);
      assembling.bytes += Buffer.byteLength(text);
      if (assembling.bytes > REALTIME_LIMITS.bytes) {
        const r = leadingRequestNumber(assembling.parts[0]);
        assembling = undefined;
        return refuse(TOO_BIG, r, 'too_big');
      }
      if (assembling.parts.length < assembling.expected) return;
      const whole = assembling.parts.join('');
      assembling = undefined;
      return onMessage(whole);
    }
    if (text.length <= 6 && /^\d+$/.test(text)) {
      const count = Number(text);
      if (count === 0) return;
      if (count > MAX_PARTS) return control('e', `a message comes in at most ${MAX_PARTS} parts`);
      assembling = { expected: count, parts: [], bytes: 0 };
      return;
    }
    onMessage(text);
  };

  socket.on('message', (data, isBinary) => {
    try {
      onFrame(data, isBinary);
    } catch {
      assembling = undefined;
    }
  });

  // A sign-in revoked or lapsed while the connection idles is told at once, not at its next request.
  const authCheck = setInterval(() => signedIn(), AUTH_CHECK_MS);
  authCheck.unref();

  // A broken frame is the client's problem; without a listener it would throw in the server.
  socket.on('error', () => socket.terminate());
  socket.on('close', () => {
    clearInterval(authCheck);
    for (const entry of listens.values()) entry.stop();
    listens.clear();
    assembling = undefined;
  });

  control('h', { ts: Date.now(), v: PROTOCOL_VERSION, h: host, s: randomBytes(16).toString('hex') });
}

interface DatabaseQuery {
  Querystring: { ns?: string; v?: string };
}

/** The profile records through the Realtime Database's own wire protocol, as its emulator answers it. */
export const databaseRoutes: Area = async (app, { state }) => {
  app.get<DatabaseQuery>(DATABASE_PATH, { websocket: true }, (socket, request) => {
    trackRealtimeSocket(state, socket);
    const { ns, v } = request.query;
    // A shutdown, not a drop: the SDK stops trying, rather than reconnect to the wrong place forever.
    const refusal =
      v !== PROTOCOL_VERSION
        ? `the sandbox speaks protocol version ${PROTOCOL_VERSION} only`
        : ns !== undefined && ns !== DATABASE_NAMESPACE
          ? `no database "${String(ns).slice(0, 80)}" here: the sandbox holds "${DATABASE_NAMESPACE}"`
          : undefined;
    if (refusal) {
      socket.send(JSON.stringify({ t: 'c', d: { t: 's', d: refusal } }));
      socket.close(1000);
      return;
    }
    serveConnection(socket, state, request.headers.host ?? `127.0.0.1`);
  });
};
