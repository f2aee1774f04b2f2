import { isApiError } from '../../core/api';
import { fakeBackEnd, type FakeAnswer } from '../../testing/fakeBackEnd';
import { diferenca, extrato, type ExtratoItem } from './services';

const NBSP = '\u00a0';
const money = (text: string) => text.replace(' ', NBSP);

const answering = (answer: FakeAnswer) => fakeBackEnd({ 'POST /Proc': () => answer });

test.each<[unknown, unknown, number]>([
  [990, 1000, -10],
  [0, 500, 0],
  [500, 0, 0],
  ['990', '1000', -10],
  [1025.5, 1000, 25.5],
  [10.2, 10.1, 0.1],
  [1000, 1000, 0],
  [null, 1000, 0],
  [1000, undefined, 0],
  ['mil', 1000, 0],
  ['', 1000, 0],
])('diferenca(%p, %p) is %p', (contado, coletado, expected) => {
  expect(diferenca(contado, coletado)).toBe(expected);
});

describe('extrato', () => {
  test('maps each row in order, keeping every other field as received, and sends no body', async () => {
    const backEnd = answering({
      status: 200,
      body: [
        {
          Guia: 1284377,
          Serie: '53',
          Valor: 1000,
          ValorRec: 990,
          Data: '2024-08-05 14:30:00',
          Situacao: 'S',
          Rota: 12,
        },
        { Guia: '77', Serie: 'A', Valor: '500', ValorRec: '0', Data: '2024-01-09', Situacao: 'N' },
      ],
    });

    const items = await extrato();

    expect(items).toEqual<ExtratoItem[]>([
      {
        Guia: 1284377,
        Serie: '53',
        Valor: money('R$ 1.000,00'),
        ValorRec: 990,
        ValorApurado: money('R$ 990,00'),
        Data: '05 Aug, 2024',
        Diferenca: -10,
        Situacao: 'S',
        Rota: 12,
      },
      {
        Guia: '77',
        Serie: 'A',
        Valor: money('R$ 500,00'),
        ValorRec: '0',
        ValorApurado: money('R$ 0,00'),
        Data: '09 Jan, 2024',
        Diferenca: 0,
        Situacao: 'N',
      },
    ]);
    expect(backEnd.callsTo('POST /Proc')).toEqual([null]);
  });

  test('rows with nulls, missing fields and text where numbers belong show as missing, never crash', async () => {
    answering({
      status: 200,
      body: [{ Guia: null, Valor: 'mil', ValorRec: null, Data: null }, {}, null, 'x', 7],
    });

    expect(await extrato()).toEqual([
      expect.objectContaining({ Guia: null, Valor: '—', ValorApurado: '—', Data: '', Diferenca: 0 }),
      expect.objectContaining({ Valor: '—', ValorApurado: '—', Data: '', Diferenca: 0, Situacao: undefined }),
    ]);
  });

  test.each<[string, FakeAnswer]>([
    ['an object', { status: 200, body: { message: 'Sem guias' } }],
    ['null', { status: 200, body: null }],
    ['a status outside 2xx', { status: 500, body: { message: 'Erro' } }],
  ])('fails on %s', async (_case, answer) => {
    answering(answer);

    const failure = await extrato().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(isApiError(failure)).toBe(true);
  });
});
