import { appCalls, withSandbox } from '../testing';
import { PONTO_NAO_VINCULADO, SEM_PERMISSAO } from '../points';
import { demoPoints } from '../profiles';
import { seedUsers } from '../seed';
import {
  benchPoints,
  cedulasOf,
  generatedGuides,
  guidesOf,
  type CedulaRow,
  type ProcRow,
} from '../statement';
import { GUIA_NAO_ENCONTRADA, INFORME_GUIA } from './statement';

const running = withSandbox();
const { post, login, select } = appCalls(running);

const DEMO_UID = seedUsers.demo.uid;

describe('"/Proc"', () => {
  test('the guides of the selected point, newest first, with every form of value and state', async () => {
    const token = await login();

    const { status, body } = await post('/Proc', token);

    expect(status).toBe(200);
    const rows = body as ProcRow[];
    expect(rows.length).toBeGreaterThan(5);
    expect(rows[0]).toMatchObject({ Guia: 1284503, Serie: '53', Valor: 35120.5, Situacao: 'S' });
    expect(rows.some((row) => typeof row.Valor === 'string')).toBe(true);
    expect(new Set(rows.map((row) => ('Situacao' in row ? row.Situacao : 'missing')))).toEqual(
      new Set(['S', 'N', '', 'missing']),
    );
    expect(rows.some((row) => row.ValorRec === 0)).toBe(true);
  });

  test.each([
    ['another point', demoPoints.bomPrecoMooca, 3],
    ['a treasury point without guides', demoPoints.vidaNovaCampinas, 0],
  ])('%s', async (_case, point, count) => {
    const token = await login();
    await select(point);

    expect((await post('/Proc', token)).body).toHaveLength(count);
  });

  test.each([
    ['a point without treasury access', demoPoints.vidaNovaSantos, SEM_PERMISSAO],
    ['a point that is not the user’s', { CodCli: '6204', CodFil: 1 }, PONTO_NAO_VINCULADO],
  ])('refuses %s', async (_case, point, message) => {
    const token = await login();
    await select(point);

    expect(await post('/Proc', token)).toEqual({ status: 403, body: { message } });
  });

  test('the benchmark’s point, once linked, has 10 000 guides', async () => {
    const token = await login();
    const record = await running.control.profile(DEMO_UID);
    await running.control.patchProfile(DEMO_UID, {
      Clientes: [...(record!.Clientes ?? []), benchPoints.dezMil],
      CodCli: benchPoints.dezMil.CodCli,
      CodFil: benchPoints.dezMil.CodFil,
    });

    expect((await post('/Proc', token)).body).toHaveLength(10_000);
  });
});

describe('"/collect-money-group" and "/Timeline"', () => {
  test('the counts add up to the counted value, banknotes first, over several pages', async () => {
    const token = await login();

    const { status, body } = await post('/collect-money-group', token, { Guia: 1284503, Serie: '53' });

    expect(status).toBe(200);
    const rows = body as CedulaRow[];
    expect(rows.length).toBeGreaterThan(2);
    expect(rows[0].money_type).toBe('CEDULAS');
    expect(rows.at(-1)!.money_type).toBe('MOEDAS');
    const cents = rows.reduce((sum, row) => sum + Math.round(row.total_value * 100), 0);
    expect(cents).toBe(3512050);
    for (const row of rows) {
      expect(Math.round(row.value * 100) * (row.new_amount + row.old_amount)).toBe(
        Math.round(row.total_value * 100),
      );
    }
  });

  test('a guide of another point of the user, with the accented spelling', async () => {
    const token = await login();
    await select(demoPoints.bomPrecoMooca);

    const { body } = await post('/collect-money-group', token, { Guia: '1283752', Serie: '52' });

    expect(body.map((row: CedulaRow) => row.money_type)).toEqual(['cédulas', 'CEDULAS']);
  });

  test.each([
    [1284503, 'a full timeline', 'full'],
    [1283990, 'an empty timeline', 'empty'],
    [1283874, 'a row whose vault date is missing', 'missing'],
    [1284602, 'a guide still on its way to the treasury', 'pending'],
  ])('guide %p has %s', async (Guia, _case, kind) => {
    const token = await login();

    const { status, body } = await post('/Timeline', token, {
      Guia,
      Serie: Guia === 1284602 ? '54' : Guia === 1283874 || Guia === 1283752 ? '52' : '53',
    });

    expect(status).toBe(200);
    if (kind === 'empty') return expect(body).toEqual([]);
    expect(body).toHaveLength(1);
    const [row] = body;
    if (kind === 'full') expect(row['Data Entrada Tesouraria']).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    if (kind === 'missing') expect(row['Data Entrada CxForte']).toBeNull();
    if (kind === 'pending') expect(row['Data Entrada Tesouraria']).toBe('');
  });

  test.each([
    ['a guide of no point of the user', { Guia: 9_200_001, Serie: '51' }, 404, GUIA_NAO_ENCONTRADA],
    ['a series that does not match', { Guia: 1284503, Serie: '99' }, 404, GUIA_NAO_ENCONTRADA],
    ['no guide', { Serie: '53' }, 400, INFORME_GUIA],
  ])('answers %s with %p', async (_case, body, status, message) => {
    const token = await login();

    for (const path of ['/collect-money-group', '/Timeline']) {
      expect(await post(path, token, body)).toEqual({ status, body: { message } });
    }
  });
});

test('generated guides are the same on every run and counted guides break down exactly', () => {
  expect(generatedGuides(3, 1)).toEqual(generatedGuides(3, 1));
  for (const guide of guidesOf(benchPoints.cem).slice(0, 30)) {
    const cents = cedulasOf(guide).reduce((sum, row) => sum + Math.round(row.total_value * 100), 0);
    expect(cents).toBe(Math.round(Number(guide.row.ValorRec) * 100));
  }
});
