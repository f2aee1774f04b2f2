import type { Identity } from '../identity/types';
import type { Realtime } from './types';

/** What this adapter needs of a WebSocket; browsers, React Native and the `ws` package all fit. */
export interface RealtimeSocket {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  addEventListener(type: 'open' | 'close' | 'error', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

export type RealtimeSocketConstructor = new (url: string) => RealtimeSocket;

const OPEN = 1;

interface Follow {
  path: string;
  onValue(value: unknown): void;
  onError(error: Error): void;
}

interface Pending {
  path: string;
  fields: Record<string, unknown>;
  resolve(): void;
  reject(error: Error): void;
}

interface Connection {
  socket?: RealtimeSocket;
  /** Open and told who it is: requests go out at once. */
  open: boolean;
}

type ServerMessage = {
  type?: unknown;
  id?: unknown;
  requestId?: unknown;
  value?: unknown;
  message?: unknown;
};

export interface RealtimeOptions {
  /** Waits before each new attempt after a lost connection; the last one repeats. */
  reconnectDelaysMs?: readonly number[];
  /** 0 to 1; spreads the devices' attempts so a restarted service is not met by all at once. */
  random?: () => number;
}

export const RECONNECT_DELAYS_MS = [250, 500, 1_000, 2_000, 4_000, 8_000, 15_000, 30_000] as const;

export function realtimeUrl(baseUrl: string): string {
  return baseUrl.replace(/\/+$/, '').replace(/^http/, 'ws') + '/realtime';
}

/**
 * The sandbox's realtime database over one WebSocket, opened on the first follow or update,
 * authenticated with the identity token of that moment, and closed again once nothing is
 * followed or pending, so that the next user's connection starts with that user's token.
 *
 * A lost connection (a restart of the service, a network drop, a phone waking up) is no refusal:
 * the adapter opens a new one after a growing wait, authenticates with a fresh identity token and
 * follows again, so each follow gets the current value and goes on; writes not yet accepted are
 * sent again. Only a refusal by the database ends a follow or fails a write. `reconnectNow` cuts
 * the wait short when there is reason to think the service is back.
 */
export function createSandboxRealtime(
  baseUrl: string,
  identity: Pick<Identity, 'getIdToken'>,
  Socket?: RealtimeSocketConstructor,
  { reconnectDelaysMs = RECONNECT_DELAYS_MS, random = Math.random }: RealtimeOptions = {},
): Realtime {
  const url = realtimeUrl(baseUrl);
  const follows = new Map<number, Follow>();
  const updates = new Map<number, Pending>();
  let nextId = 1;
  let connection: Connection | undefined;
  let reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  let failedAttempts = 0;

  const busy = () => follows.size > 0 || updates.size > 0;

  const closeIfIdle = () => {
    if (busy()) return;
    if (reconnectTimer !== undefined) clearTimeout(reconnectTimer);
    reconnectTimer = undefined;
    failedAttempts = 0;
    const idle = connection;
    connection = undefined;
    idle?.socket?.close();
  };

  const scheduleReconnect = () => {
    if (reconnectTimer !== undefined || !busy()) return;
    const base = reconnectDelaysMs[Math.min(failedAttempts, reconnectDelaysMs.length - 1)] ?? 1_000;
    failedAttempts += 1;
    reconnectTimer = setTimeout(
      () => {
        reconnectTimer = undefined;
        if (busy()) connect();
      },
      base * (0.5 + random() / 2),
    );
  };

  const lose = (lost: Connection) => {
    if (connection !== lost) return;
    connection = undefined;
    try {
      lost.socket?.close();
    } catch {
      // Already closed.
    }
    scheduleReconnect();
  };

  const receive = (data: unknown) => {
    let message: ServerMessage;
    try {
      message = JSON.parse(String(data)) as ServerMessage;
    } catch {
      return;
    }
    const follow = typeof message.id === 'number' ? follows.get(message.id) : undefined;
    const pending = typeof message.requestId === 'number' ? updates.get(message.requestId) : undefined;
    if (message.type === 'authed') {
      failedAttempts = 0;
    } else if (message.type === 'value') {
      follow?.onValue(message.value ?? null);
    } else if (message.type === 'updated' && pending) {
      updates.delete(message.requestId as number);
      pending.resolve();
      closeIfIdle();
    } else if (message.type === 'error') {
      // A refusal without an id (a refused token) is answered again by each request it touches.
      const error = new Error(typeof message.message === 'string' ? message.message : 'realtime error');
      if (follow) {
        follows.delete(message.id as number);
        follow.onError(error);
      }
      if (pending) {
        updates.delete(message.requestId as number);
        pending.reject(error);
      }
      closeIfIdle();
    }
  };

  const write = (socket: RealtimeSocket, message: Record<string, unknown>) =>
    socket.send(JSON.stringify(message));

  const connect = () => {
    if (connection || reconnectTimer !== undefined) return;
    const opening: Connection = { open: false };
    connection = opening;
    identity
      .getIdToken()
      .then((idToken) => {
        if (connection !== opening) return;
        const Impl: RealtimeSocketConstructor | undefined = Socket ?? globalThis.WebSocket;
        if (!Impl) throw new Error('no WebSocket in this environment');
        const socket = new Impl(url);
        opening.socket = socket;
        socket.addEventListener('open', () => {
          if (connection !== opening) return;
          opening.open = true;
          // Without a token the server refuses each request, which reaches its caller as usual.
          if (idToken !== null) write(socket, { type: 'auth', idToken });
          for (const [id, { path }] of follows) write(socket, { type: 'follow', id, path });
          for (const [requestId, { path, fields }] of updates) {
            write(socket, { type: 'update', requestId, path, fields });
          }
        });
        socket.addEventListener('message', (event) => {
          if (connection === opening) receive(event.data);
        });
        socket.addEventListener('close', () => lose(opening));
        socket.addEventListener('error', () => lose(opening));
      })
      .catch(() => lose(opening));
  };

  /** Sends at once on an open connection; otherwise the opening of the next one sends it. */
  const send = (message: Record<string, unknown>) => {
    const current = connection;
    if (current?.open && current.socket?.readyState === OPEN) write(current.socket, message);
    else connect();
  };

  return {
    follow(path, onValue, onError) {
      const id = nextId++;
      follows.set(id, { path, onValue, onError });
      send({ type: 'follow', id, path });
      return () => {
        if (!follows.delete(id)) return;
        if (busy()) {
          if (connection?.open && connection.socket?.readyState === OPEN) {
            write(connection.socket, { type: 'unfollow', id });
          }
        } else closeIfIdle();
      };
    },
    update(path, fields) {
      return new Promise<void>((resolve, reject) => {
        const requestId = nextId++;
        updates.set(requestId, { path, fields, resolve, reject });
        send({ type: 'update', requestId, path, fields });
      });
    },
    reconnectNow() {
      // Only a wait is cut short; an attempt that fails again goes on with the longer waits.
      if (reconnectTimer === undefined) return;
      clearTimeout(reconnectTimer);
      reconnectTimer = undefined;
      if (busy()) connect();
    },
  };
}
