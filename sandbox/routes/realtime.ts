import type { WebSocket } from '@fastify/websocket';
import type { RawData } from 'ws';

import { nestsDeeperThan, REALTIME_LIMITS } from '../limits';
import { deviceWriteRefusal } from '../profileRules';
import { PROFILE_REVOKED, type ProfileRecord } from '../profiles';
import { trackRealtimeSocket } from '../realtimeSockets';
import type { SandboxState } from '../state';
import type { Area } from './area';

type RequestId = string | number;

/** What the server says on a connection. */
export type RealtimeServerMessage =
  | { type: 'authed'; uid: string }
  | { type: 'value'; id: RequestId; value: ProfileRecord | null }
  | { type: 'updated'; requestId: RequestId }
  | { type: 'error'; id?: RequestId; requestId?: RequestId; message: string };

/** What a client says on a connection. */
export type RealtimeClientMessage =
  | { type: 'auth'; idToken: string }
  | { type: 'follow'; id: RequestId; path: string }
  | { type: 'unfollow'; id: RequestId }
  | { type: 'update'; requestId: RequestId; path: string; fields: Record<string, unknown> };

export const REALTIME_PATH = '/realtime';
export { REALTIME_LIMITS, REALTIME_MAX_PAYLOAD } from '../limits';

const UNREADABLE = 'expected a JSON message of type auth, follow, unfollow or update';
const NOT_SIGNED_IN = 'permission_denied: authenticate first with { type: "auth", idToken }';
const UNKNOWN_TOKEN = 'permission_denied: unknown id token';

const TOO_BIG = `message too large: at most ${REALTIME_LIMITS.bytes} bytes`;
const TOO_DEEP = `message nested too deeply: at most ${REALTIME_LIMITS.depth} levels`;

const isRequestId = (value: unknown): value is RequestId =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

const isFields = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const byteLength = (data: RawData) =>
  Array.isArray(data) ? data.reduce((sum, part) => sum + part.length, 0) : data.byteLength;

const textOf = (data: RawData) =>
  Array.isArray(data)
    ? Buffer.concat(data).toString('utf8')
    : Buffer.from(data as ArrayBuffer).toString('utf8');

/** The message as an object, or why it cannot be read. */
function parse(
  data: RawData,
  isBinary: boolean,
): { message: Record<string, unknown>; problem?: string } | { problem: string } {
  if (byteLength(data) > REALTIME_LIMITS.bytes) return { problem: TOO_BIG };
  let message: unknown;
  try {
    message = isBinary ? undefined : JSON.parse(textOf(data));
  } catch {
    message = undefined;
  }
  if (!isFields(message)) return { problem: UNREADABLE };
  return nestsDeeperThan(message, REALTIME_LIMITS.depth) ? { message, problem: TOO_DEEP } : { message };
}

/**
 * One connection: it authenticates once, then follows and updates records. The access rule is
 * the database's: the signed-in user's own record at "/" + uid, nothing else. Tokens are looked
 * up again on every request, so a reset (which forgets them) shuts a connection out at once.
 */
function serveConnection(socket: WebSocket, state: SandboxState): void {
  let idToken: string | undefined;
  const follows = new Map<RequestId, () => void>();

  const send = (message: RealtimeServerMessage) => {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
  };

  /** The uid allowed to touch the path, or the reason for refusing it. */
  const access = (path: unknown): { uid: string } | { refused: string } => {
    if (idToken === undefined) return { refused: NOT_SIGNED_IN };
    const uid = state.idTokens.get(idToken);
    if (uid === undefined) return { refused: UNKNOWN_TOKEN };
    if (path !== '/' + uid) return { refused: `permission_denied: no access to ${String(path)}` };
    if (state.profiles.isRevoked(uid)) return { refused: PROFILE_REVOKED };
    return { uid };
  };

  const unfollow = (id: RequestId) => {
    follows.get(id)?.();
    follows.delete(id);
  };

  const handlers: Record<string, (message: Record<string, unknown>) => void> = {
    auth({ idToken: token }) {
      if (idToken !== undefined) return send({ type: 'error', message: 'already authenticated' });
      const uid = typeof token === 'string' ? state.idTokens.get(token) : undefined;
      if (uid === undefined) return send({ type: 'error', message: UNKNOWN_TOKEN });
      idToken = token as string;
      send({ type: 'authed', uid });
    },
    follow({ id, path }) {
      if (!isRequestId(id)) return send({ type: 'error', message: 'follow needs an id' });
      unfollow(id);
      const allowed = access(path);
      if ('refused' in allowed) return send({ type: 'error', id, message: allowed.refused });
      const stop = state.profiles.follow(allowed.uid, {
        onValue: (value) => send({ type: 'value', id, value }),
        onEnd: (message) => {
          follows.delete(id);
          send({ type: 'error', id, message });
        },
      });
      follows.set(id, stop);
    },
    unfollow({ id }) {
      if (isRequestId(id)) unfollow(id);
    },
    update({ requestId, path, fields }) {
      if (!isRequestId(requestId)) return send({ type: 'error', message: 'update needs a requestId' });
      const allowed = access(path);
      if ('refused' in allowed) return send({ type: 'error', requestId, message: allowed.refused });
      if (!isFields(fields)) {
        return send({ type: 'error', requestId, message: 'fields must be an object' });
      }
      const refused = deviceWriteRefusal(state.profiles.get(allowed.uid), fields, {
        uid: allowed.uid,
        registered: (id) => state.push.knows(id),
        holders: (id) => state.profiles.holdersOfKey(id),
      });
      if (refused) return send({ type: 'error', requestId, message: refused });
      state.profiles.merge(allowed.uid, fields);
      send({ type: 'updated', requestId });
    },
  };

  const refuse = (message: Record<string, unknown>, text: string) => {
    const { id, requestId } = message;
    send({
      type: 'error',
      ...(isRequestId(id) ? { id } : {}),
      ...(isRequestId(requestId) ? { requestId } : {}),
      message: text,
    });
  };

  socket.on('message', (data, isBinary) => {
    const parsed = parse(data, isBinary);
    if (!('message' in parsed)) return send({ type: 'error', message: parsed.problem });
    const { message } = parsed;
    if (parsed.problem) return refuse(message, parsed.problem);
    const type = message.type;
    const handler = typeof type === 'string' && Object.hasOwn(handlers, type) ? handlers[type] : undefined;
    if (!handler) return refuse(message, UNREADABLE);
    // One bad message must never end the process, nor the connection.
    try {
      handler(message);
    } catch {
      refuse(message, 'internal error: the message was not applied');
    }
  });

  // A broken frame is the client's problem; without a listener it would throw in the server.
  socket.on('error', () => socket.terminate());

  socket.on('close', () => {
    for (const stop of follows.values()) stop();
    follows.clear();
  });
}

/** The realtime database's stand-in: profile records over a WebSocket at "/realtime". */
export const realtimeRoutes: Area = async (app, { state }) => {
  app.get(REALTIME_PATH, { websocket: true }, (socket) => {
    trackRealtimeSocket(state, socket);
    serveConnection(socket, state);
  });
};
