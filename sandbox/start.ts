import { createServer, type Server } from 'node:http';

import { buildSandbox, type SandboxOptions } from './app';
import { API_BASE } from './apiBase';

export interface RunningSandbox {
  /** "http://127.0.0.1:PORT" */
  url: string;
  /** The app's API_URL: url + "/v3". */
  apiUrl: string;
  /** With `networkHost`: "http://HOST:PORT", where a phone reaches the app-facing routes. */
  networkUrl?: string;
  close(): Promise<void>;
}

const hostInUrl = (host: string) => (host.includes(':') ? `[${host}]` : host);

/**
 * Listens on loopback; port 0 (the default) takes a free port. With `networkHost` the same app
 * also listens there, on the same port, for a phone; the control API refuses every caller but
 * this machine, whichever address it came in by.
 */
export async function startSandbox(
  options: SandboxOptions & { port?: number } = {},
): Promise<RunningSandbox> {
  const { app } = await buildSandbox(options);
  await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('sandbox is not listening on TCP');
  const url = `http://127.0.0.1:${address.port}`;

  let network: Server | undefined;
  if (options.networkHost) {
    const server = createServer((request, response) => app.routing(request, response));
    // The WebSocket routes (push, realtime) take their upgrades from the app's own server.
    server.on('upgrade', (request, socket, head) => app.server.emit('upgrade', request, socket, head));
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(address.port, options.networkHost, () => resolve());
    });
    network = server;
  }

  return {
    url,
    apiUrl: url + API_BASE,
    ...(options.networkHost
      ? { networkUrl: `http://${hostInUrl(options.networkHost)}:${address.port}` }
      : {}),
    async close() {
      // The app first: it cuts its WebSockets, whichever server they came in by.
      await app.close();
      if (network) {
        const closed = new Promise((resolve) => network!.close(resolve));
        network.closeAllConnections();
        await closed;
      }
    },
  };
}
