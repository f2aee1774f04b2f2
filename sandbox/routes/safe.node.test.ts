import { appCalls, withSandbox } from '../testing';
import { demoPoints, seedProfiles } from '../profiles';
import { pointKey, seedSafes } from '../safes';
import { seedUsers } from '../seed';

const running = withSandbox();
const { post, login, select } = appCalls(running);

const DEMO_UID = seedUsers.demo.uid;
const EXPIRED = { email: seedUsers.expiredPassword.email, password: seedUsers.expiredPassword.password };

const ids = (rows: { IdCofre: unknown }[]) => rows.map((row) => row.IdCofre);

const CENTRO = {
  safes: ['Frente de Caixa 01', 'Frente de Caixa 02', 'Tesouraria Subsolo', 'Doca de Recebimento'],
  transactions: [880412, 880413, 'EST-77120', 879655],
};

describe('"/CofreAll" and "/Cofre" answer for the selected point', () => {
  test.each([
    ['Bom Preço Centro', demoPoints.bomPrecoCentro, CENTRO],
    ['Bom Preço Mooca', demoPoints.bomPrecoMooca, { safes: [30457, 30458], transactions: [880390, 880101] }],
    // Safe permission, but no safe installed.
    ['Estrela do Sul', demoPoints.estrelaDoSul, { safes: [], transactions: [] }],
    // The branch as a text, as an older writer left it.
    [
      'Bom Preço Centro with the branch as the text "1"',
      { ...demoPoints.bomPrecoCentro, CodFil: '1' },
      CENTRO,
    ],
  ])('%s', async (_name, point, expected) => {
    await select(point);
    const token = await login();
    const status = await post('/CofreAll', token);
    const coletas = await post('/Cofre', token);
    expect([status.status, coletas.status]).toEqual([200, 200]);
    expect(ids(status.body)).toEqual(expected.safes);
    expect(coletas.body.map((row: { Transacao: unknown }) => row.Transacao)).toEqual(expected.transactions);
  });

  test('rows carry exactly the back-end fields, with numbers as numbers', async () => {
    const token = await login();
    const { body: safes } = await post('/CofreAll', token);
    const { body: coletas } = await post('/Cofre', token);
    expect(safes[1]).toEqual({
      IdCofre: 'Frente de Caixa 02',
      VlrValidado: 1234567.8,
      Status: 'Necessita de Coleta',
    });
    expect(coletas[0]).toEqual({
      IdCofre: 'Frente de Caixa 01',
      Data: '14/05/2026 18:42',
      Transacao: 880412,
      VlrValidado: 35120.5,
    });
    for (const row of safes) expect(Object.keys(row).sort()).toEqual(['IdCofre', 'Status', 'VlrValidado']);
    for (const row of coletas) {
      expect(Object.keys(row).sort()).toEqual(['Data', 'IdCofre', 'Transacao', 'VlrValidado']);
    }
  });

  test('another login is answered for its own record, whose branch is the text "3"', async () => {
    const token = await login(EXPIRED);
    const { body } = await post('/CofreAll', token);
    expect(ids(body)).toEqual(['Balcão Principal']);
  });

  test('a point in the body is ignored: the record decides', async () => {
    const token = await login();
    const { body } = await post('/CofreAll', token, demoPoints.bomPrecoMooca);
    expect(ids(body)).toEqual(ids(seedSafes[pointKey(demoPoints.bomPrecoCentro)].cofres));
  });

  test('a change of the selected point changes the next answer', async () => {
    const token = await login();
    expect(ids((await post('/CofreAll', token)).body)).toHaveLength(4);
    await select(demoPoints.bomPrecoMooca);
    expect(ids((await post('/CofreAll', token)).body)).toEqual([30457, 30458]);
    expect((await post('/Cofre', token)).body).toHaveLength(2);
    await select(demoPoints.estrelaDoSul);
    expect((await post('/CofreAll', token)).body).toEqual([]);
  });
});

describe('a selected point that is not one of the user\'s "Clientes" is refused', () => {
  test.each([
    ['an unknown client', { CodCli: '0000', CodFil: 9 }],
    ['a known client at another branch', { CodCli: '4012', CodFil: 2 }],
    ["another login's point", { CodCli: '5120', CodFil: 3 }],
    ['a branch that is no number', { CodCli: '4012', CodFil: 'um' }],
    ['a blank branch', { CodCli: '4012', CodFil: ' ' }],
    ['no branch', { CodCli: '4012', CodFil: null }],
    ['no client', { CodCli: null, CodFil: 1 }],
    ['a client code as a number', { CodCli: 4012, CodFil: 1 }],
  ])('%s', async (_name, point) => {
    await select(point);
    const token = await login();
    for (const path of ['/CofreAll', '/Cofre']) {
      await expect(post(path, token)).resolves.toEqual({
        status: 403,
        body: { message: 'Ponto não vinculado ao usuário.' },
      });
    }
  });

  test('a record without "Clientes"', async () => {
    await running.control.patchProfile(DEMO_UID, { Clientes: null });
    const token = await login();
    expect((await post('/CofreAll', token)).status).toBe(403);
  });

  test('the point stops being linked while signed in', async () => {
    const token = await login();
    const others = seedProfiles[DEMO_UID].Clientes!.filter(
      (c) => c.CodCli !== demoPoints.bomPrecoCentro.CodCli,
    );
    await running.control.patchProfile(DEMO_UID, { Clientes: others });
    expect((await post('/Cofre', token)).status).toBe(403);
  });
});

describe('a linked point without the safe permission is refused', () => {
  test.each([
    ['a point whose roles lack "ROLE_Cofre"', () => select(demoPoints.vidaNovaCampinas)],
    [
      'the permission taken away by the back end while signed in',
      () =>
        running.control.patchProfile(DEMO_UID, {
          Clientes: seedProfiles[DEMO_UID].Clientes!.map((c) =>
            c.CodCli === demoPoints.bomPrecoCentro.CodCli ? { ...c, roles: ['ROLE_Tesouraria'] } : c,
          ),
        }),
    ],
  ])('%s', async (_name, change) => {
    const token = await login();
    await change();
    for (const path of ['/CofreAll', '/Cofre']) {
      await expect(post(path, token)).resolves.toEqual({
        status: 403,
        body: { message: 'Usuário sem permissão para este ponto.' },
      });
    }
  });
});

describe('the token is checked first', () => {
  test.each([
    ['/CofreAll', 'no token', undefined],
    ['/Cofre', 'no token', undefined],
    ['/CofreAll', 'a forged token', 'forjado'],
    ['/Cofre', 'a forged token', 'forjado'],
  ])('%s with %s answers 401 "token.invalid"', async (path, _case, token) => {
    await expect(post(path, token)).resolves.toEqual({ status: 401, body: { message: 'token.invalid' } });
  });

  test('an expired token asks for a refresh, even for a point that is not linked', async () => {
    const token = await login();
    await select({ CodCli: '0000', CodFil: 9 });
    await running.control.expireTokens();
    await expect(post('/CofreAll', token)).resolves.toEqual({
      status: 401,
      body: { message: 'token.expired' },
    });
  });
});

// The journeys and screens rely on these shapes of the seed.
describe('seed safes', () => {
  const demoSafes = Object.values(demoPoints).map((point) => seedSafes[pointKey(point)]);
  const cofres = demoSafes.flatMap((safes) => safes?.cofres ?? []);
  const amounts = [...cofres, ...demoSafes.flatMap((safes) => safes?.coletas ?? [])].map(
    (r) => r.VlrValidado,
  );

  test('the demo points have safes in every colour case', () => {
    const statuses = cofres.map((row) => row.Status);
    expect(statuses).toEqual(expect.arrayContaining(['Online', 'Necessita de Coleta', '']));
    expect(statuses.some((s) => s !== 'Online' && s.toLowerCase() === 'online')).toBe(true);
  });

  test('amounts that need grouping, negatives and zero', () => {
    expect(amounts.some((v) => v >= 1_000_000)).toBe(true);
    expect(amounts.some((v) => v >= 1_000 && v < 1_000_000)).toBe(true);
    expect(amounts.some((v) => v < 0)).toBe(true);
    expect(amounts).toContain(0);
  });

  test('at least two demo points with safes and collections, and a safe-permission point without any', () => {
    expect(demoSafes.filter((s) => s && s.cofres.length > 0 && s.coletas.length > 1)).toHaveLength(2);
    const withRole = Object.values(demoPoints).filter((p) => (p.roles as string[]).includes('ROLE_Cofre'));
    expect(withRole.some((p) => !seedSafes[pointKey(p)])).toBe(true);
  });
});
