import { isApiError } from '../../core/api';
import { fakeBackEnd, type FakeAnswer } from '../../testing/fakeBackEnd';
import {
  AGUARDANDO,
  corDiferenca,
  linhaDiferenca,
  notas,
  textoMoneyType,
  timeline,
  type CedulaItem,
} from './detailServices';

const NBSP = '\u00a0';
const money = (text: string) => text.replace(' ', NBSP);

const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );

test.each([
  ['cedulas', 'Cédulas'],
  ['moedas', 'Moedas'],
  ['cédulas', 'Moedas'],
  ['notas e cedulas', 'Cédulas'],
  ['', 'Moedas'],
  ['CEDULAS', 'Moedas'],
])('textoMoneyType(%p) is %p: no accent folding, the text already lower-cased', (text, shown) => {
  expect(textoMoneyType(text)).toBe(shown);
});

describe('notas', () => {
  test('sends the guide and series as received and maps each row in order', async () => {
    const backEnd = fakeBackEnd({
      'POST /collect-money-group': () => ({
        status: 200,
        body: [
          { money_type: 'CEDULAS', value: 100, total_value: 1000, new_amount: 6, old_amount: 4, lote: 'A' },
          { money_type: 'Moedas', value: 0.25, total_value: 12.5, new_amount: 50, old_amount: 0 },
          { money_type: 'cédulas', value: '50', total_value: '500,00', new_amount: 10, old_amount: 0 },
        ],
      }),
    });

    expect(await notas(1283752, '52')).toEqual<CedulaItem[]>([
      {
        money_type: 'Cédulas',
        value: money('R$ 100,00'),
        total_value: money('R$ 1.000,00'),
        new_amount: 6,
        old_amount: 4,
        lote: 'A',
      },
      {
        money_type: 'Moedas',
        value: money('R$ 0,25'),
        total_value: money('R$ 12,50'),
        new_amount: 50,
        old_amount: 0,
      },
      // Amounts received as texts stay as they came; the accented spelling is not banknotes.
      { money_type: 'Moedas', value: '50', total_value: '500,00', new_amount: 10, old_amount: 0 },
    ]);
    expect(backEnd.callsTo('POST /collect-money-group')).toEqual([{ Guia: 1283752, Serie: '52' }]);
  });

  test.each<[string, FakeAnswer]>([
    ['a row without money_type', { status: 200, body: [{ value: 10, total_value: 10 }] }],
    ['a row that is no object', { status: 200, body: [null] }],
    ['a body that is no list', { status: 200, body: { rows: [] } }],
    ['a status outside 2xx', { status: 404, body: { message: 'Guia não encontrada.' } }],
  ])('fails on %s', async (_case, answer) => {
    fakeBackEnd({ 'POST /collect-money-group': () => answer });

    expect(isApiError(await failureOf(notas(1, '1')))).toBe(true);
  });
});

describe('timeline', () => {
  const FULL = {
    Data: '2026-05-14',
    HrSaida: '18:42',
    'Data Entrada CxForte': '2026-05-14',
    'Hr Entrada CxForte': '20:15',
    'Data Entrada Tesouraria': '2026-05-15 00:00:00',
    'Hr Entrada Tesouraria': '07:40',
  };
  const answering = (body: unknown) => fakeBackEnd({ 'POST /Timeline': () => ({ status: 200, body }) });

  test('three steps from the first row, dates through the statement formatter, hours as received', async () => {
    const backEnd = answering([FULL, { ...FULL, Data: '2020-01-01' }]);

    expect(await timeline(1284503, '53')).toEqual([
      { title: 'Coletado', description: '14 Mai, 2026 - 18:42' },
      { title: 'Base', description: '14 Mai, 2026 - 20:15' },
      { title: 'Tesouraria', description: '15 Mai, 2026 - 07:40' },
    ]);
    expect(backEnd.callsTo('POST /Timeline')).toEqual([{ Guia: 1284503, Serie: '53' }]);
  });

  test('an empty answer has no steps', async () => {
    answering([]);

    expect(await timeline(1, '1')).toEqual([]);
  });

  test('a step whose date came empty has not happened yet', async () => {
    answering([{ ...FULL, 'Data Entrada Tesouraria': '', 'Hr Entrada Tesouraria': '' }]);

    expect((await timeline(1, '1'))[2]).toEqual({ title: 'Tesouraria', description: AGUARDANDO });
  });

  test.each([
    ['Data', undefined],
    ['Data Entrada CxForte', null],
    ['Data Entrada Tesouraria', undefined],
  ])('a first row without %p fails the call', async (field, value) => {
    answering([{ ...FULL, [field]: value }]);

    expect(isApiError(await failureOf(timeline(1, '1')))).toBe(true);
  });
});

test.each<[number, string, string | null]>([
  [0, '#012651', null],
  [-10, '#ff0000', `Dif. Menor ${money('R$ 10,00')}`],
  [25.5, '#008000', `Dif. Maior ${money('R$ 25,50')}`],
  [-0.01, '#ff0000', `Dif. Menor ${money('R$ 0,01')}`],
  [1234.5, '#008000', `Dif. Maior ${money('R$ 1.234,50')}`],
])('a difference of %p is coloured %p and reads %p', (diferenca, color, line) => {
  expect(corDiferenca(diferenca)).toBe(color);
  expect(linhaDiferenca(diferenca)).toBe(line);
});
