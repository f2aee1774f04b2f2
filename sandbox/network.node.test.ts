import { request as httpRequest } from 'node:http';
import { WebSocket } from 'ws';

import { startSandbox, type RunningSandbox } from './start';

// A phone on the network stands as a second loopback address: in this workplace no traffic may
// leave the machine. 127.0.0.2 plays the machine's network address, and callers bound to it the phone.
const NETWORK = '127.0.0.2';

/** A call from `from` to `to`, as the peer the sandbox will see. */
function call(to: string, from: string, method: string, path: string, body?: unknown) {
  const { hostname, port } = new URL(to);
  return new Promise<number>((resolve, reject) => {
    const request = httpRequest(
      {
        host: hostname,
        port,
        localAddress: from,
        method,
        path,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode!));
      },
    );
    request.on('error', reject);
    request.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

describe('a sandbox open to a phone on the network', () => {
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ networkHost: NETWORK });
  });
  afterAll(() => sandbox.close());

  test('answers the app-facing routes on the network address, on the same port', async () => {
    expect(sandbox.networkUrl).toBe(`http://${NETWORK}:${new URL(sandbox.url).port}`);
    expect(await call(sandbox.networkUrl!, NETWORK, 'POST', '/v3/CheckValidade', { uid: 'x' })).toBe(200);
    expect(await call(sandbox.networkUrl!, NETWORK, 'GET', '/tiles/0/0/0')).toBe(200);
  });

  test('carries the WebSocket channels there too', async () => {
    const socket = new WebSocket(`ws://${NETWORK}:${new URL(sandbox.url).port}/push/channel`, {
      localAddress: NETWORK,
    });
    const answer = await new Promise<string>((resolve, reject) => {
      socket.on('open', () => socket.send(JSON.stringify({ type: 'subscribe', subscriptionId: 'none' })));
      socket.on('message', (data) => resolve(String(data)));
      socket.on('error', reject);
    });
    socket.close();
    expect(JSON.parse(answer)).toMatchObject({ type: 'error' });
  });

  test.each([
    ['by the network address', () => sandbox.networkUrl!],
    ['by 127.0.0.1', () => sandbox.url],
  ])('refuses the control API to a caller from the network, %s', async (_case, target) => {
    expect(await call(target(), NETWORK, 'POST', '/__sandbox/reset')).toBe(403);
    expect(await call(target(), NETWORK, 'GET', '/__sandbox/requests')).toBe(403);
  });

  test("keeps the control API for this machine's own tools", async () => {
    expect(await call(sandbox.url, '127.0.0.1', 'POST', '/__sandbox/reset')).toBe(204);
  });
});

test('without a network address the sandbox listens on 127.0.0.1 alone', async () => {
  const sandbox = await startSandbox();
  try {
    expect(sandbox.networkUrl).toBeUndefined();
    const port = new URL(sandbox.url).port;
    await expect(call(`http://${NETWORK}:${port}`, NETWORK, 'GET', '/tiles/0/0/0')).rejects.toThrow(
      /ECONNREFUSED/,
    );
  } finally {
    await sandbox.close();
  }
});
