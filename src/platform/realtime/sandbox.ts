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
  onValue(value: unknown): void;
  onError(error: Error): void;
}

interface Pending {
  resolve(): void;
  reject(error: Error): void;
}

interface Connection {
  socket?: RealtimeSocket;
  open: boolean;
  /** Messages written before the socket was open and authenticated, in order. */
  queue: string[];
}

type ServerMessage = {
  type?: unknown;
  id?: unknown;
  requestId?: unknown;
  value?: unknown;
  message?: unknown;
};

export function realtimeUrl(baseUrl: string): string {
  return baseUrl.replace(/\/+$/, '').replace(/^http/, 'ws') + '/realtime';
}

/**
 * The sandbox's realtime database over one WebSocket, opened on the first follow or update,
 * authenticated with the identity token of that moment, and closed again once nothing is
 * followed or pending, so that the next user's connection starts with that user's token.
 */
export function createSandboxRealtime(
  baseUrl: string,
  identity: Pick<Identity, 'getIdToken'>,
  Socket?: RealtimeSocketConstructor,
): Realtime {
  const url = realtimeUrl(baseUrl);
  const follows = new Map<number, Follow>();
  const updates = new Map<number, Pending>();
  let nextId = 1;
  let connection: Connection | undefined;

  const closeIfIdle = () => {
    if (!connection || follows.size > 0 || updates.size > 0) return;
    const idle = connection;
    connection = undefined;
    idle.socket?.close();
  };

  // Every follow and every pending update of the connection fails once; a later follow reconnects.
  const lose = (lost: Connection, cause: string) => {
    if (connection !== lost) return;
    connection = undefined;
    try {
      lost.socket?.close();
    } catch {
      // Already closed.
    }
    const ended = [...follows.values()];
    const rejected = [...updates.values()];
    follows.clear();
    updates.clear();
    const error = () => new Error(`realtime connection lost: ${cause}`);
    for (const follow of ended) follow.onError(error());
    for (const pending of rejected) pending.reject(error());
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
    if (message.type === 'value') {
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

  const connect = (): Connection => {
    if (connection) return connection;
    const opening: Connection = { open: false, queue: [] };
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
          if (idToken !== null) socket.send(JSON.stringify({ type: 'auth', idToken }));
          for (const text of opening.queue.splice(0)) socket.send(text);
        });
        socket.addEventListener('message', (event) => {
          if (connection === opening) receive(event.data);
        });
        socket.addEventListener('close', () => lose(opening, 'closed'));
        socket.addEventListener('error', () => lose(opening, 'socket error'));
      })
      .catch((error: unknown) => lose(opening, error instanceof Error ? error.message : String(error)));
    return opening;
  };

  const send = (message: Record<string, unknown>) => {
    const current = connect();
    const text = JSON.stringify(message);
    if (current.open && current.socket?.readyState === OPEN) current.socket.send(text);
    else current.queue.push(text);
  };

  return {
    follow(path, onValue, onError) {
      const id = nextId++;
      follows.set(id, { onValue, onError });
      send({ type: 'follow', id, path });
      return () => {
        if (!follows.delete(id)) return;
        if (follows.size > 0 || updates.size > 0) send({ type: 'unfollow', id });
        else closeIfIdle();
      };
    },
    update(path, fields) {
      return new Promise<void>((resolve, reject) => {
        const requestId = nextId++;
        updates.set(requestId, { resolve, reject });
        send({ type: 'update', requestId, path, fields });
      });
    },
  };
}
