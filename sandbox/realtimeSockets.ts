import type { WebSocket } from '@fastify/websocket';

import type { SandboxState } from './state';

const openSockets = new WeakMap<SandboxState, Set<WebSocket>>();

/** Keeps a realtime connection of this sandbox until it closes. */
export function trackRealtimeSocket(state: SandboxState, socket: WebSocket): void {
  let sockets = openSockets.get(state);
  if (!sockets) openSockets.set(state, (sockets = new Set()));
  sockets.add(socket);
  socket.on('close', () => sockets.delete(socket));
}

/** Drops every realtime connection without a closing word, as a restart of the service does. */
export function dropRealtimeSockets(state: SandboxState): number {
  const sockets = [...(openSockets.get(state) ?? [])];
  for (const socket of sockets) socket.terminate();
  return sockets.length;
}

/** How many realtime connections of this sandbox are open now. */
export function openRealtimeSockets(state: SandboxState): number {
  return openSockets.get(state)?.size ?? 0;
}
