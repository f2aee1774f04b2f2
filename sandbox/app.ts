import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';

import { API_BASE } from './apiBase';
import { controlRoutes, isThisMachine } from './control';
import { installGateway } from './gateway';
import { analyticsRoutes } from './routes/analytics';
import { apiRoutes } from './routes/api';
import { biometricsRoutes } from './routes/biometrics';
import { chatRoutes } from './routes/chat';
import { crashlyticsRoutes } from './routes/crashlytics';
import { databaseRoutes } from './routes/database';
import { identityRoutes } from './routes/identity';
import { pushRoutes } from './routes/push';
import { REALTIME_MAX_PAYLOAD } from './limits';
import { tileRoutes } from './routes/tiles';
import { SandboxState } from './state';

export interface SandboxOptions {
  /** Fastify's request logging; off unless asked for. */
  logger?: boolean;
  /**
   * The app-facing routes also answer on another address (a phone on the network). The control
   * API then takes only this machine's own 127.0.0.1 or ::1.
   */
  networkHost?: string;
}

export async function buildSandbox(
  options: SandboxOptions = {},
): Promise<{ app: FastifyInstance; state: SandboxState }> {
  const state = new SandboxState();
  // Connections are dropped on close so that a delayed or hanging call cannot hold up a test's teardown.
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });

  installGateway(app, state);
  // One WebSocket server for every area; open sockets are cut on close like the HTTP connections.
  await app.register(websocket, {
    options: { maxPayload: REALTIME_MAX_PAYLOAD },
    preClose(done) {
      for (const client of this.websocketServer.clients) client.terminate();
      done();
    },
  });
  await app.register(identityRoutes, { state });
  await app.register(databaseRoutes, { state });
  await app.register(crashlyticsRoutes, { state });
  await app.register(analyticsRoutes, { state });
  await app.register(pushRoutes, { state });
  await app.register(tileRoutes, { state });
  await app.register(biometricsRoutes, { state });
  await app.register(chatRoutes, { state });
  await app.register(apiRoutes, { state, prefix: API_BASE });
  await app.register(controlRoutes, {
    state,
    prefix: '/__sandbox',
    ...(options.networkHost ? { allowPeer: isThisMachine } : {}),
  });
  await app.ready();
  return { app, state };
}
