/*
 * Sends HTTP requests to a running sandbox and checks the routes that list, remove and link a
 * login's client points. A typical case starts with `login`, whose token `call` puts in the
 * Authorization header; effects are then read through `running.control`, which reaches the profile
 * record without going through the routes. Expected values come from the seed data, so an edit to
 * the seeds can move them. The cases also pin the order in which a route decides, for instance
 * that a correct contract is still refused once the guesses are used up.
 */
import { redes, seedFiliais } from '../clients';
import { seedContratos, type ContratoRow } from '../contracts';
import { demoPoints, seedProfiles } from '../profiles';
import { LIMITS, TOO_MANY_ATTEMPTS } from '../rateLimits';
import { DEMO_LOGIN, seedUsers } from '../seed';
import { identitySignIn, withSandbox } from '../testing';

const running = withSandbox();
const DEMO_UID = seedUsers.demo.uid;
/**
 * Taken from the seed rather than from the live record, so it stays the number of points a fresh
 * demo login has.
 */
const demoCount = seedProfiles[DEMO_UID].Clientes!.length;

/**
 * A missing token or body leaves its header out as well, so a case can send a request with no
 * sign-in or no JSON. The answer is parsed as JSON whatever its status, so a route that answers
 * with an empty body would make this reject.
 */
async function call(method: string, path: string, token?: string, body?: unknown) {
  const response = await fetch(`${running.sandbox.apiUrl}${path}`, {
    method,
    headers: {
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

async function login({ email, password }: { email: string; password: string } = DEMO_LOGIN) {
  const user = await identitySignIn(running.sandbox.url, { email, password });
  // The second step of the login carries no token: it proves the sign-in by its time in whole
  // seconds, sent as text. A `lastSignInTime` of 1700000000999 gives "1700000000".
  const check = await call('POST', '/Check', undefined, {
    uid: user.uid,
    password: String(Math.trunc(user.lastSignInTime / 1000)),
  });
  return check.body.token as string;
}

/**
 * `customers` is unknown so that malformed lists can be sent too. With undefined, JSON.stringify
 * drops the key and the route receives `{}`.
 */
const remove = (token: string, customers: unknown) => call('PUT', '/RemoverPonto', token, { customers });
const codes = (body: { clientes: { Codigo: string }[] }) => body.clientes.map((c) => c.Codigo);

describe('"/GetSelecaoRedes"', () => {
  test("lists the caller's points in the record's order, with the networks they belong to", async () => {
    const { status, body } = await call('POST', '/GetSelecaoRedes', await login());
    expect(status).toBe(200);
    expect(codes(body)).toEqual(Object.values(demoPoints).map((p) => p.CodCli));
    expect(body.clientes[0]).toEqual({
      Codigo: '4012',
      CodFil: 1,
      NRed: 'Bom Preço Centro',
      IdtRedeCliente: 31,
    });
    expect(body.redes).toEqual([redes.bomPreco, redes.vidaNova, redes.estrelaDoSul]);
  });

  test('a login without a selected point still gets all its points', async () => {
    const token = await login({ email: seedUsers.noSelectedPoint.email, password: DEMO_LOGIN.password });
    const { body } = await call('POST', '/GetSelecaoRedes', token);
    // 8151 stands before 8150: the order is that of the record, not a sorted one.
    expect(codes(body)).toEqual(['8151', '8150']);
  });

  test('follows the profile record: a point the back end adds shows at the next call', async () => {
    const token = await login();
    // The patch replaces the whole list, so the points left out of it vanish from the answer. Code
    // 4020 has to exist in the client table at that branch, because the route skips an entry it
    // can't find there.
    await running.control.patchProfile(DEMO_UID, {
      Clientes: [demoPoints.bomPrecoCentro, { ...demoPoints.bomPrecoMooca, CodCli: '4020' }],
    });
    expect(codes((await call('POST', '/GetSelecaoRedes', token)).body)).toEqual(['4012', '4020']);
  });

  test('needs a token', async () => {
    expect((await call('POST', '/GetSelecaoRedes')).status).toBe(401);
  });
});

test('"/company-branches" lists the branches, one id kept as a text', async () => {
  const { status, body } = await call('GET', '/company-branches', await login());
  expect(status).toBe(200);
  expect(body).toEqual(seedFiliais);
  // Guards the seed itself: if the ids were all made numbers, the comparison above would still
  // pass.
  expect(body.some((row: { id: unknown }) => typeof row.id === 'string')).toBe(true);
});

describe('"/RemoverPonto"', () => {
  const mooca = { filial_id: demoPoints.bomPrecoMooca.CodFil, code: demoPoints.bomPrecoMooca.CodCli };

  test('removes the point from the profile record, and every follower of the record sees it', async () => {
    const token = await login();
    expect((await remove(token, [mooca])).status).toBe(200);
    const record = await running.control.profile(DEMO_UID);
    expect(record?.Clientes?.map((p) => p.CodCli)).toEqual(['4012', '7710', '7725', '9031']);
    // The token dates from before the removal and still gets the new list, since the route reads
    // the record at the call.
    expect(codes((await call('POST', '/GetSelecaoRedes', token)).body)).not.toContain('4013');
  });

  // The selected point is linked, so it passes the 403 check and is stopped by the 409 one. Client
  // 4013 is linked at branch 1, which makes branch 2 a foreign point. The later rows break the
  // form of the list, and that is decided before the record is read.
  test.each([
    [
      'the selected point',
      [{ filial_id: 1, code: '4012' }],
      409,
      'O ponto selecionado não pode ser removido.',
    ],
    ['a point of another login', [{ filial_id: 3, code: '5120' }], 403, 'Ponto não vinculado ao usuário.'],
    [
      'a known client at another branch',
      [{ filial_id: 2, code: '4013' }],
      403,
      'Ponto não vinculado ao usuário.',
    ],
    [
      'one good point beside a foreign one',
      [mooca, { filial_id: 3, code: '5120' }],
      403,
      'Ponto não vinculado ao usuário.',
    ],
    ['no list', undefined, 400, 'Informe os pontos a remover.'],
    ['an empty list', [], 400, 'Informe os pontos a remover.'],
    ['the branch as a text', [{ filial_id: '1', code: '4013' }], 400, 'Informe os pontos a remover.'],
    ['a point without a code', [{ filial_id: 1 }], 400, 'Informe os pontos a remover.'],
    ['null in the list', [null], 400, 'Informe os pontos a remover.'],
  ])('refuses %s and changes nothing', async (_case, customers, status, message) => {
    const token = await login();
    const before = await running.control.profile(DEMO_UID);
    expect(await remove(token, customers)).toEqual({ status, body: { message } });
    // This counts above all for the mixed list: the good point must still be there although it
    // came before the foreign one.
    expect(await running.control.profile(DEMO_UID)).toEqual(before);
  });
});

describe('"/customers/nred"', () => {
  test.each([
    ['no parameters', '', 400],
    ['no branch', '?codCli=4012', 400],
    ['a point of another login', '?codCli=5120&codFil=3', 403],
  ])('refuses %s', async (_case, query, status) => {
    expect((await call('GET', `/customers/nred${query}`, await login())).status).toBe(status);
  });
});

describe('linking a point', () => {
  const { tatuape, paulista } = seedContratos;
  // The OS defaults to the contract's own; a second argument pairs a real contract and client with
  // a wrong OS.
  const numbers = (contrato: ContratoRow, OS = contrato.OS) => ({
    Contrato: contrato.Contrato,
    CodCli: contrato.CodCli,
    OS,
  });
  // `body` is spread last, so a case could override the two defaults.
  const link = (token: string, body: Record<string, unknown>) =>
    call('POST', '/add-contract', token, { TimePush: '5,10,15,20,25,30', PermUser: '', ...body });

  test("a neighbour's contract is not found with one's own OS; with its own it links", async () => {
    const token = await login();
    expect(
      (await call('POST', '/validate-and-permission-authenticate', token, numbers(paulista, tatuape.OS)))
        .body,
    ).toEqual({
      error: true,
      message: expect.stringMatching(/Contrato não encontrado/),
    });
    expect((await link(token, numbers(tatuape))).body).toEqual({
      error: false,
      message: 'Ponto vinculado com sucesso.',
    });
  });

  test('a login has a few checks, links included, then 429 with a wait; other logins are not shut', async () => {
    const token = await login();
    // Even turns try to link and odd ones only check, with the OS texts 10000, 10001 and so on.
    // The limit is reached this way only if both routes add to the same count.
    for (let i = 0; i < LIMITS.contractEmail.max; i++) {
      const guess = numbers(tatuape, String(10000 + i));
      const answer =
        i % 2 === 0
          ? link(token, guess)
          : call('POST', '/validate-and-permission-authenticate', token, guess);
      expect((await answer).body.error).toBe(true);
    }
    // These numbers are right and the answer is still 429, because a guess is counted before the
    // contract is looked up.
    expect(await call('POST', '/validate-and-permission-authenticate', token, numbers(tatuape))).toEqual({
      status: 429,
      body: { error: true, message: TOO_MANY_ATTEMPTS },
    });
    expect((await link(token, numbers(tatuape))).status).toBe(429);
    expect((await running.control.profile(DEMO_UID))?.Clientes).toHaveLength(demoCount);

    // This login calls from the same machine, so its success also shows that the count by address
    // still has room after one login has used up its own.
    const other = await login({ email: seedUsers.noSelectedPoint.email, password: DEMO_LOGIN.password });
    expect((await link(other, numbers(tatuape))).body.error).toBe(false);
  });
});
