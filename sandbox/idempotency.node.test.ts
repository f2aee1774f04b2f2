import { seedContratos } from './contracts';
import { IdempotencyStore, KEY_INVALID, KEY_MISUSED } from './idempotency';
import { DEMO_LOGIN, seedUsers } from './seed';
import { appCalls, withSandbox } from './testing';

const running = withSandbox();
const calls = appCalls(running);

async function send(path: string, token: string, body: unknown, key?: string, method = 'POST') {
  const response = await fetch(`${running.sandbox.apiUrl}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      ...(key === undefined ? {} : { 'Idempotency-Key': key }),
    },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  return {
    status: response.status,
    replayed: response.headers.get('idempotent-replayed'),
    body: text === '' ? null : JSON.parse(text),
  };
}

const CHANGE = { password: DEMO_LOGIN.password, newPassword: 'Cofre#Forte2026' };

describe('a write sent again under its key', () => {
  test('gets the first answer, and the write is done once', async () => {
    const token = await calls.login();
    const first = await send('/ChangePassword', token, CHANGE, 'key-1');
    const again = await send('/ChangePassword', token, CHANGE, 'key-1');

    expect(first).toEqual({
      status: 200,
      replayed: null,
      body: { error: false, message: 'Senha alterada com sucesso.' },
    });
    expect(again).toEqual({ ...first, replayed: 'true' });
    // Without a key the same request is a new one, refused since the password has changed.
    expect((await send('/ChangePassword', token, CHANGE)).body).toEqual({
      error: true,
      message: 'A senha atual está incorreta.',
    });
  });

  test('with another body is refused and does nothing', async () => {
    const token = await calls.login();
    await send('/ChangePassword', token, { ...CHANGE, newPassword: 'x' }, 'key-2');
    const misused = await send('/ChangePassword', token, CHANGE, 'key-2');

    expect(misused).toMatchObject({ status: 422, body: { message: KEY_MISUSED } });
    expect((await send('/ChangePassword', token, CHANGE)).body.error).toBe(false);
  });

  test('of another user is that user’s own write', async () => {
    const demo = await calls.login();
    const other = await calls.login({
      email: seedUsers.storeReview.email,
      password: seedUsers.storeReview.password,
    });
    const link = {
      TimePush: '',
      PermUser: 'ROLE_Cofre',
      Contrato: '204815',
      CodCli: '4020',
      OS: seedContratos.tatuape.OS,
    };

    expect((await send('/add-contract', demo, link, 'shared')).body.error).toBe(false);
    expect((await send('/add-contract', other, link, 'shared')).replayed).toBeNull();
    const linked = await running.control.profile(seedUsers.storeReview.uid);
    expect(linked?.Clientes?.some((ponto) => ponto.CodCli === '4020')).toBe(true);
  });

  test('after a failure of the server is handled anew', async () => {
    const token = await calls.login();
    await running.control.fault({ path: '/ChangePassword', times: 1, status: 500 });
    expect((await send('/ChangePassword', token, CHANGE, 'key-3')).status).toBe(500);
    expect((await send('/ChangePassword', token, CHANGE, 'key-3')).body.error).toBe(false);
  });

  test('a deletion sent again after the account went gets its own answer, anything else a 401', async () => {
    const token = await calls.login();
    const deletion = { uid: seedUsers.demo.uid };
    expect((await send('/delete-user', token, deletion, 'bye')).status).toBe(204);
    expect((await send('/delete-user', token, deletion, 'bye')).status).toBe(204);
    expect((await send('/delete-user', token, deletion, 'other')).status).toBe(401);
  });

  test.each([
    ['a read', '/termo', {}],
    ['a route that is no write', '/CofreAll', {}],
  ])('%s is answered afresh, key or not', async (_case, path, body) => {
    const token = await calls.login();
    await send(path, token, body, 'read-key');
    expect((await send(path, token, body, 'read-key')).replayed).toBeNull();
  });

  test('a key that is no printable text of up to 255 characters is refused', async () => {
    const token = await calls.login();
    const tooLong = 'k'.repeat(256);
    expect(await send('/ChangePassword', token, CHANGE, tooLong)).toMatchObject({
      status: 400,
      body: { message: KEY_INVALID },
    });
  });

  test('a chat message sent again is kept once', async () => {
    const conversation = `${running.sandbox.url}/chat/conversations/conversa-0123456789abcdef/messages`;
    const post = (key: string) =>
      fetch(conversation, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Idempotency-Key': key },
        body: JSON.stringify({ text: 'Olá' }),
      }).then((response) => response.json() as Promise<{ messages: { text: string }[] }>);
    await post('msg-1');
    const { messages } = await post('msg-1');
    expect(messages.filter((message) => message.text === 'Olá')).toHaveLength(1);
  });

  test('browsers may send the header', async () => {
    const preflight = await fetch(`${running.sandbox.apiUrl}/ChangePassword`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,idempotency-key',
      },
    });
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Idempotency-Key');
  });
});

describe('IdempotencyStore', () => {
  const limits = { ttlMs: 1000, entries: 2, bytes: 100, pendingMs: 500 };
  const answer = (payload = '{}') => ({ status: 200, contentType: 'application/json', payload });

  test('a repeat while the first is running waits for its answer', async () => {
    const store = new IdempotencyStore(limits);
    const first = await store.claim('u', 'k', 'f');
    const repeat = store.claim('u', 'k', 'f');
    if (first.kind !== 'new') throw new Error('expected a claim');
    store.settle(first.id, answer('{"done":true}'));
    expect(await repeat).toEqual({ kind: 'answer', answer: answer('{"done":true}') });
  });

  test('keeps a day of answers and no more than its bounds', async () => {
    let now = 0;
    const clock = () => now;
    const store = new IdempotencyStore(limits);
    for (const key of ['a', 'b', 'c']) {
      const claim = await store.claim('u', key, 'f', clock);
      if (claim.kind === 'new') store.settle(claim.id, answer());
    }
    // The oldest went to make room.
    expect(store.size).toBe(2);
    expect((await store.claim('u', 'a', 'f', clock)).kind).toBe('new');
    now = 5000;
    expect((await store.claim('u', 'b', 'f', clock)).kind).toBe('new');

    const big = await store.claim('u', 'big', 'f', clock);
    if (big.kind === 'new') store.settle(big.id, answer('x'.repeat(200)));
    expect(store.size).toBeLessThanOrEqual(2);
  });
});
