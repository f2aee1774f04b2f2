import { isApiError } from '../../core/api';
import { fakeBackEnd, type FakeAnswer } from '../../testing/fakeBackEnd';
import { cofreColeta, cofreStatus } from './services';

function answering(route: string, answer: FakeAnswer) {
  return fakeBackEnd({ [route]: () => answer });
}

describe('cofreStatus', () => {
  test.each<[string, Record<string, unknown>, unknown]>([
    [
      'every field',
      { IdCofre: 'Frente 01', VlrValidado: 48250.75, Status: 'Online' },
      { id: 'Frente 01', valor: 48250.75, status: 'Online' },
    ],
    [
      'a numeric identifier and a negative amount',
      { IdCofre: 30457, VlrValidado: -350.4, Status: 'Necessita de Coleta' },
      { id: 30457, valor: -350.4, status: 'Necessita de Coleta' },
    ],
    [
      'an amount as a decimal text',
      { IdCofre: 1, VlrValidado: ' 1234.50 ', Status: 'Online' },
      { id: 1, valor: 1234.5, status: 'Online' },
    ],
    ['no fields at all', {}, { id: '', valor: null, status: '' }],
    [
      'an amount that is no plain number',
      { IdCofre: 2, VlrValidado: '1.234,50', Status: 'Offline' },
      { id: 2, valor: null, status: 'Offline' },
    ],
    ['null fields', { IdCofre: null, VlrValidado: null, Status: null }, { id: '', valor: null, status: '' }],
    [
      'an empty text as amount and a numeric status',
      { IdCofre: 3, VlrValidado: '', Status: 7 },
      { id: 3, valor: null, status: '7' },
    ],
    [
      'extra fields, which are left out',
      { IdCofre: 4, VlrValidado: 0, Status: 'Online', CodCli: '1001', Extra: { a: 1 } },
      { id: 4, valor: 0, status: 'Online' },
    ],
  ])('maps a row with %s', async (_case, row, item) => {
    answering('POST /CofreAll', { status: 200, body: [row] });

    expect(await cofreStatus()).toEqual([item]);
  });

  test('keeps the order, skips entries that are no rows and sends no body', async () => {
    const backEnd = answering('POST /CofreAll', {
      status: 200,
      body: [{ IdCofre: 'b' }, null, 5, 'x', [], { IdCofre: 'a' }],
    });

    expect((await cofreStatus()).map((item) => item.id)).toEqual(['b', 'a']);
    expect(backEnd.callsTo('POST /CofreAll')).toEqual([null]);
  });
});

describe('cofreColeta', () => {
  test.each<[string, Record<string, unknown>, unknown]>([
    [
      'every field, the date unchanged',
      { IdCofre: 'Frente 01', Data: '14/05/2026 18:42', Transacao: 880412, VlrValidado: 35120.5 },
      { id: 'Frente 01', data: '14/05/2026 18:42', transacao: 880412, valor: 35120.5 },
    ],
    [
      'a text transaction and an amount as text',
      { IdCofre: 30457, Data: '2026-05-13', Transacao: 'EST-77120', VlrValidado: '-10' },
      { id: 30457, data: '2026-05-13', transacao: 'EST-77120', valor: -10 },
    ],
    ['no fields at all', {}, { id: '', data: '', transacao: '', valor: null }],
    [
      'fields of other kinds',
      { IdCofre: true, Data: null, Transacao: { n: 1 }, VlrValidado: 'muito', Outro: 1 },
      { id: '', data: '', transacao: '', valor: null },
    ],
  ])('maps a row with %s', async (_case, row, item) => {
    answering('POST /Cofre', { status: 200, body: [row] });

    expect(await cofreColeta()).toEqual([item]);
  });
});

describe.each([
  ['cofreStatus', 'POST /CofreAll', cofreStatus],
  ['cofreColeta', 'POST /Cofre', cofreColeta],
] as const)('%s', (_name, route, call) => {
  test('answers an empty list with no items', async () => {
    answering(route, { status: 200, body: [] });

    expect(await call()).toEqual([]);
  });

  test.each<[string, FakeAnswer]>([
    ['an object', { status: 200, body: { error: true, message: 'Sem permissão' } }],
    ['an empty answer', { status: 200 }],
    ['a text', { status: 200, body: 'ok' }],
    ['a status outside 2xx', { status: 404, body: { message: 'Not Found' } }],
  ])('fails as the client does on %s', async (_case, answer) => {
    answering(route, answer);

    const failure = await call().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(isApiError(failure)).toBe(true);
  });
});
