import { cedulasCsv, decimalOfMoney, extratoCsv, fileNameOf } from './csv';
import type { ExtratoItem } from './services';

const NBSP = '\u00a0';
const money = (text: string) => text.replace(' ', NBSP);

const item = (fields: Partial<ExtratoItem>): ExtratoItem => ({
  Guia: 1284377,
  Serie: '53',
  Valor: money('R$ 1.000,00'),
  ValorRec: 990,
  ValorApurado: money('R$ 990,00'),
  Data: '13 Mai, 2026',
  Diferenca: -10,
  Situacao: 'S',
  ...fields,
});

const linesOf = (csv: string) => csv.slice(1).split('\r\n');

describe('the statement as CSV', () => {
  test('a BOM, a header, one line per guide with ";" between cells and decimal commas', () => {
    const csv = extratoCsv([
      item({}),
      item({
        Guia: 1284211,
        Valor: money('R$ 2.750,00'),
        ValorApurado: money('R$ 2.775,50'),
        Diferenca: 25.5,
        Situacao: 'N',
        Data: '12 Mai, 2026',
      }),
    ]);

    expect(csv.startsWith('\uFEFF')).toBe(true);
    expect(linesOf(csv)).toEqual([
      'Guia;Série;Data;Valor coletado;Valor apurado;Diferença;Tesouraria',
      '1284377;53;13 Mai, 2026;1000,00;990,00;-10,00;Sim',
      '1284211;53;12 Mai, 2026;2750,00;2775,50;25,50;Não',
      '',
    ]);
  });

  test.each<[string, Partial<ExtratoItem>, string]>([
    ['a ";" in a field is quoted', { Serie: 'A;1' }, '1284377;"A;1";'],
    ['a quote is doubled inside quotes', { Serie: 'B"2' }, '1284377;"B""2";'],
    ['a line break is quoted', { Serie: 'C\n3' }, '1284377;"C\n3";'],
    [
      'a text that a spreadsheet would run is kept as text',
      { Serie: '=HYPERLINK("x")' },
      `1284377;"'=HYPERLINK(""x"")";`,
    ],
    ['a formula after a blank is kept as text', { Serie: ' =1+1' }, `1284377;' =1+1;`],
    [
      'a formula after a no-break space is kept as text',
      { Serie: '\u00a0@SUM(A1)' },
      `1284377;'\u00a0@SUM(A1);`,
    ],
    ['a full-width equals sign is kept as text', { Serie: '\uFF1D1+1' }, `1284377;'\uFF1D1+1;`],
    ['a formula on a later line is kept as text', { Serie: 'A\n=1+1' }, `1284377;"'A\n=1+1";`],
    ['a dash inside a text is left alone', { Serie: 'A-1' }, '1284377;A-1;'],
    ['accents stay as they are', { Data: '05 Aug, 2026', Serie: 'Série Ç' }, '1284377;Série Ç;05 Aug, 2026;'],
    ['a missing amount is an empty cell', { Valor: '—', ValorApurado: '—', Diferenca: 0 }, ';;0,00;Sim'],
    ['a big negative difference', { Diferenca: -1234567.8 }, ';-1234567,80;'],
  ])('%s', (_case, fields, expected) => {
    expect(linesOf(extratoCsv([item(fields)]))[1]).toContain(expected);
  });

  test('an empty statement is the header alone', () => {
    expect(linesOf(extratoCsv([]))).toHaveLength(2);
  });
});

test.each([
  [money('R$ 1.234,50'), '1234,50'],
  [money('-R$ 5,00'), '-5,00'],
  ['R$ 0,10', '0,10'],
  ['—', ''],
  ['50', ''],
])('the money text %p is the number %p', (text, number) => {
  expect(decimalOfMoney(text)).toBe(number);
});

test('a guide’s denominations as CSV; amounts received as texts stay as they came', () => {
  const csv = cedulasCsv([
    {
      money_type: 'Cédulas',
      value: money('R$ 100,00'),
      total_value: money('R$ 1.000,00'),
      new_amount: 6,
      old_amount: 4,
    },
    { money_type: 'Moedas', value: '50', total_value: '-1', new_amount: null, old_amount: '2' },
  ]);

  expect(linesOf(csv)).toEqual([
    'Tipo;Valor;Novas;Antigas;Total',
    'Cédulas;100,00;6;4;1000,00',
    "Moedas;50;;2;'-1",
    '',
  ]);
});

test('the file is named for its subject and the day, with nothing a file system would refuse', () => {
  expect(fileNameOf('extrato-4012-1', new Date(2026, 4, 14, 23, 59))).toBe('extrato-4012-1-2026-05-14.csv');
  expect(fileNameOf('guia-12/3-A;B', new Date(2026, 0, 2))).toBe('guia-12_3-A_B-2026-01-02.csv');
});
