/*
 * Exercises a running sandbox over HTTP: who may reach the control routes, which lifetimes and
 * faults they accept, and how much of each call the log and the recorders keep. Tests queue faults
 * or change settings through `running.control`, send calls with `raw` or `postJson`, then read the
 * effect back from the answer, `logged` or `recorded`. They all share `running`, and many expect
 * an empty log or take its first entry, so each test depends on starting with no leftover calls or
 * faults.
 */
import { MAX_TTL_MS } from './control';
import { FAULT_LIMITS, MAX_QUEUED_FAULTS } from './faults';
import { CUT, LOG_LIMITS } from './limits';
import { MAX_LOGGED_REQUESTS, type LoggedRequest } from './state';
import { rawCall, withSandbox } from './testing';

const running = withSandbox();

/**
 * Headers and path are given literally, so a test can choose its own Host, Origin and Sec-Fetch
 * values, or an escaped path.
 */
const raw = (method: string, path: string, headers: Record<string, string> = {}, body?: string) =>
  rawCall(running, method, path, headers, body);

const postJson = (path: string, value: unknown) =>
  raw('POST', path, { 'Content-Type': 'application/json' }, JSON.stringify(value));
const logged = async (): Promise<LoggedRequest[]> => running.control.requests();

describe("the control API is for this machine's tools, not for web pages", () => {
  const PAGE = { Origin: 'http://localhost:8081' };

  test.each([
    ['GET', '/__sandbox/requests'],
    ['POST', '/__sandbox/reset'],
    ['OPTIONS', '/__sandbox/reset'],
    ['GET', '/__sandbox/nao-existe'],
  ])('%s %s carries no CORS header', async (method, path) => {
    // The requested method makes the OPTIONS row a real preflight. Only header names are checked,
    // so the rule holds whatever status each route answers.
    const answer = await raw(method, path, { ...PAGE, 'Access-Control-Request-Method': 'POST' });
    expect(Object.keys(answer.headers).filter((name) => name.startsWith('access-control-'))).toEqual([]);
  });

  test.each([
    ['an Origin', { Origin: 'http://evil.example' }],
    ['a call from another site', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a call from a page of this machine', { 'Sec-Fetch-Site': 'same-site' }],
    ['a Host that is no loopback name', { Host: 'rebound.evil.example:4010' }],
  ])('a call with %s is refused and changes nothing', async (_case, headers) => {
    // The queued fault is the witness: had the refused reset run, the queue would be empty and the
    // last call would not get its 500.
    await running.control.fault({ path: '/Ajuda', times: 1, status: 500 });
    expect((await raw('POST', '/__sandbox/reset', headers)).status).toBe(403);
    expect((await raw('POST', '/v3/Ajuda')).status).toBe(500);
  });

  test('an address typed into the browser may read the log', async () => {
    // Browsers send `none` when the user starts the navigation, unlike the `same-site` and
    // `cross-site` values refused above.
    const typed = { 'Sec-Fetch-Site': 'none', 'Sec-Fetch-Mode': 'navigate', Host: 'localhost:4010' };
    expect((await raw('GET', '/__sandbox/requests', typed)).status).toBe(200);
  });

  test.each([['/%5f_sandbox/requests'], ['/%5F%5Fsandbox/requests'], ['/__sandbox/%72equests']])(
    '%s is the control route it decodes to: answered, not logged, not faultable, no CORS',
    async (path) => {
      // Queued under both the escaped and the decoded spelling, so the 200 below shows that
      // neither form can break a control route.
      await running.control.fault({ path: '/%5f_sandbox/requests', times: 1, status: 500 });
      await running.control.fault({ path: '/__sandbox/requests', times: 1, status: 500 });
      const answer = await raw('GET', path, { Origin: 'http://evil.example' });
      expect(answer.status).toBe(403);
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      expect((await raw('GET', path)).status).toBe(200);
      expect(await logged()).toEqual([]);
    },
  );

  test('an escaped API path is logged and faulted as the route it reaches', async () => {
    // `%41` is "A", so the fault for `/Ajuda` must match after decoding, and the log must show the
    // decoded path.
    await running.control.fault({ path: '/Ajuda', times: 1, status: 503 });
    expect((await raw('POST', '/v3/%41juda')).status).toBe(503);
    expect((await logged()).map((r) => r.path)).toEqual(['/v3/Ajuda']);
  });
});

describe('bounds on lifetimes and faults', () => {
  // JSON has no Infinity: `JSON.stringify` turns it into null, so the last row tests a lifetime
  // that is not a number.
  test.each([[{ accessTtlMs: 1e308 }], [{ refreshTtlMs: MAX_TTL_MS + 1 }], [{ accessTtlMs: Infinity }]])(
    'refuses the lifetimes %j',
    async (body) => {
      expect((await postJson('/__sandbox/tokens', body)).status).toBe(400);
    },
  );

  // Paired with the `MAX_TTL_MS + 1` row above, this fixes the bound as inclusive.
  test('takes a lifetime at the bound', async () => {
    await expect(running.control.tokens({ refreshTtlMs: MAX_TTL_MS })).resolves.toMatchObject({
      refreshTtlMs: MAX_TTL_MS,
    });
  });

  test.each([
    [{ path: '/Ajuda', times: 1, delayMs: 1e308 }],
    [{ path: '/Ajuda', times: 1, delayMs: FAULT_LIMITS.delayMs + 1 }],
    [{ path: '/Ajuda', times: 1, delayMs: -1 }],
    [{ path: '/Ajuda', times: 1e308, status: 500 }],
  ])('refuses the fault %j', async (fault) => {
    expect((await postJson('/__sandbox/faults', fault)).status).toBe(400);
  });

  test('a full fault queue refuses more, and a reset empties it', async () => {
    for (let i = 0; i < MAX_QUEUED_FAULTS; i += 1) {
      await running.control.fault({ path: `/f${i}`, times: 1, status: 500 });
    }
    // One fault beyond the limit; the control client rejects with an error whose text holds the
    // status.
    await expect(running.control.fault({ path: '/Ajuda', times: 1, status: 500 })).rejects.toThrow(/400/);
    await running.control.reset();
    await expect(running.control.fault({ path: '/Ajuda', times: 1, status: 500 })).resolves.toBeUndefined();
  });
});

describe('the request log stays small and answerable whatever was posted', () => {
  const post = (body: string, type = 'application/json') =>
    raw('POST', '/v3/Ajuda', { 'Content-Type': type }, body);

  test('a body nested thousands of levels deep is kept to a few, with the cut marked', async () => {
    const levels = 5000;
    // The call carries no Authorization header; a 401 instead of a server error shows that the
    // nesting broke nothing on the way.
    expect((await post('['.repeat(levels) + ']'.repeat(levels))).status).toBe(401);
    const [entry] = await logged();
    // Follows the first element down until it is no longer an array. With a depth limit of 3,
    // `[[[CUT]]]` would count 3 and end on the marker.
    let depth = 0;
    let value = entry.body;
    while (Array.isArray(value)) {
      value = value[0];
      depth += 1;
    }
    expect(value).toBe(CUT);
    expect(depth).toBe(LOG_LIMITS.depth);
  });

  test.each([
    ['a long text', JSON.stringify({ password: 'x'.repeat(900_000) })],
    ['many entries', JSON.stringify(Array.from({ length: 50_000 }, (_, i) => ({ i })))],
    ['a long key', JSON.stringify({ ['k'.repeat(500_000)]: 1 })],
    ['a plain text', 'y'.repeat(900_000)],
  ])('%s is cut to a bounded size', async (_case, body) => {
    // The row's label picks the content type, so renaming "a plain text" would send its unquoted
    // text as JSON.
    await post(body, _case === 'a plain text' ? 'text/plain' : 'application/json');
    const [entry] = await logged();
    const size = JSON.stringify(entry.body).length;
    // The serialised form also counts quotes, keys and markers, hence a bound of twice the limit.
    expect(size).toBeLessThan(2 * LOG_LIMITS.size);
    expect(JSON.stringify(entry.body)).toContain(CUT);
  });

  test('a "__proto__" key stays a plain field of the logged body', async () => {
    // Written as raw text because `__proto__` in an object literal would set the prototype, and
    // `JSON.stringify` would then leave it out.
    await post('{"__proto__":{"polluted":true},"uid":"a"}');
    const [entry] = await logged();
    expect(JSON.stringify(entry.body)).toBe('{"__proto__":{"polluted":true},"uid":"a"}');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test('ordinary bodies are kept whole', async () => {
    const body = { uid: 'Zt7qK2mVb9XcR4nLw8PdYs3HfJ1a', password: '1790000000', extra: [1, 2, { a: null }] };
    await post(JSON.stringify(body));
    expect((await logged())[0].body).toEqual(body);
  });

  test('the log keeps the newest calls', async () => {
    const extra = 20;
    // Calls are awaited one by one to fix their order. They carry uids 0 to MAX + 19; the oldest
    // 20 drop out, leaving uid 20 first.
    for (let i = 0; i < MAX_LOGGED_REQUESTS + extra; i += 1) {
      await postJson('/v3/CheckValidade', { uid: i });
    }
    const entries = await logged();
    expect(entries).toHaveLength(MAX_LOGGED_REQUESTS);
    expect(entries[0].body).toEqual({ uid: extra });
    expect(entries.at(-1)!.body).toEqual({ uid: MAX_LOGGED_REQUESTS + extra - 1 });
  });
});

describe('the recorders keep bounded copies too', () => {
  test('a huge event is recorded cut, an ordinary one whole', async () => {
    await postJson('/analytics/event', { name: 'grande', params: { texto: 'z'.repeat(900_000) } });
    await postJson('/analytics/event', { name: 'pedido_novo', params: { CodCli: '4012', CodFil: 1 } });
    const [big, ordinary] = (await running.control.recorded()).events;
    expect(JSON.stringify(big).length).toBeLessThan(2 * LOG_LIMITS.size);
    // The marker comes at the end, so what is kept is the beginning of the text.
    expect(String(big.params.texto)).toMatch(/\[cortado\]$/);
    expect(ordinary).toEqual({
      name: 'pedido_novo',
      params: { CodCli: '4012', CodFil: 1 },
      at: expect.any(Number),
    });
  });
});
