import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { getJson, postJson, recordOf } from './sandboxJson';

let server: Server;
let base: string;
let received: { method?: string; type?: string; body: string }[];

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      received.push({ method: request.method, type: request.headers['content-type'], body });
      const [status, text] = ANSWERS[request.url ?? ''] ?? [404, ''];
      response.writeHead(status, { 'Content-Type': 'application/json' }).end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

beforeEach(() => {
  received = [];
});

const ANSWERS: Record<string, [number, string]> = {
  '/record': [200, '{"granted":true}'],
  '/refused': [403, '{"error":{"code":"auth/wrong-password"}}'],
  '/html': [502, '<html>Bad Gateway</html>'],
  '/empty': [204, ''],
};

describe('the sandbox JSON helper', () => {
  test('posts the body as JSON and reads the answer with its status', async () => {
    expect(await postJson(`${base}/record`, { fallbackToSettings: true })).toEqual({
      ok: true,
      status: 200,
      body: { granted: true },
    });
    expect(received).toEqual([
      { method: 'POST', type: 'application/json', body: '{"fallbackToSettings":true}' },
    ]);
  });

  test.each([
    [
      'a refusal keeps its body',
      '/refused',
      { ok: false, status: 403, body: { error: { code: 'auth/wrong-password' } } },
    ],
    ['a body that is no JSON reads as none', '/html', { ok: false, status: 502, body: null }],
    ['an empty body reads as none', '/empty', { ok: true, status: 204, body: null }],
  ])('%s', async (_case, path, answer) => {
    expect(await getJson(`${base}${path}`)).toEqual(answer);
  });

  test('rejects only when no answer came', async () => {
    await expect(postJson('http://127.0.0.1:9/x', {})).rejects.toThrow();
  });

  test.each([
    [{ a: 1 }, { a: 1 }],
    [[1], null],
    ['text', null],
    [null, null],
  ])('recordOf(%j) is %j', (body, record) => {
    expect(recordOf(body)).toEqual(record);
  });
});
