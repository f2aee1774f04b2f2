import type { CedulaItem } from './detailServices';
import type { ExtratoItem } from './services';

const BOM = '\uFEFF';
const SEPARATOR = ';';
const LINE = '\r\n';

// A text cell that a spreadsheet would read as a formula is kept as text: also after leading
// blanks (which some trim), in the full-width forms (which some fold), and on any later line.
const FORMULA_START = /(?:^|[\r\n])\s*[=+\-@\uFF1D\uFF0B\uFF0D\uFF20]|^[\t\r]/;

/** One cell: quoted when it holds the separator, a quote or a line break; formulas defused. */
export function cell(value: string, { text = true } = {}): string {
  const safe = text && FORMULA_START.test(value) ? `'${value}` : value;
  return /[;"\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/** A table as pt-BR spreadsheets read it: UTF-8 with a BOM, ";" between cells, CRLF lines. */
export function csvOf(header: string[], rows: { value: string; text?: boolean }[][]): string {
  const lines = [
    header.map((title) => cell(title)),
    ...rows.map((row) => row.map(({ value, text }) => cell(value, { text }))),
  ];
  return BOM + lines.map((cells) => cells.join(SEPARATOR)).join(LINE) + LINE;
}

/** A number with a decimal comma and two places; empty when there is none. */
export function decimal(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? value.toFixed(2).replace('.', ',') : '';
}

/** A money text as shown ("-R$ 1.234,50") as a plain number with a decimal comma ("-1234,50"). */
export function decimalOfMoney(text: string): string {
  const match = /^(-?)R\$\s*([\d.]+),(\d{2})$/.exec(text.replace(/\u00a0/g, ' ').trim());
  return match ? `${match[1]}${match[2].replace(/\./g, '')},${match[3]}` : '';
}

const shown = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export const EXTRATO_CSV_HEADER = [
  'Guia',
  'Série',
  'Data',
  'Valor coletado',
  'Valor apurado',
  'Diferença',
  'Tesouraria',
];

/** The statement as shown: guide, series, date as shown, values, difference and the treasury. */
export function extratoCsv(items: readonly ExtratoItem[]): string {
  return csvOf(
    EXTRATO_CSV_HEADER,
    items.map((item) => [
      { value: shown(item.Guia) },
      { value: shown(item.Serie) },
      { value: item.Data },
      { value: decimalOfMoney(item.Valor), text: false },
      { value: decimalOfMoney(item.ValorApurado), text: false },
      { value: decimal(item.Diferenca), text: false },
      { value: item.Situacao === 'S' ? 'Sim' : 'Não' },
    ]),
  );
}

/** "extrato-4012-1-2026-05-14.csv": what, for whom, and the day it was taken. */
export function fileNameOf(subject: string, today: Date = new Date()): string {
  const day = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-');
  return `${subject.replace(/[^\w.-]+/g, '_')}-${day}.csv`;
}

export const CEDULAS_CSV_HEADER = ['Tipo', 'Valor', 'Novas', 'Antigas', 'Total'];

const amountCell = (value: unknown) => ({ value: shown(value), text: typeof value !== 'number' });

const moneyCell = (text: string) => {
  const number = decimalOfMoney(text);
  return number ? { value: number, text: false } : { value: text };
};

/** A guide's denominations: type, face value, new and old pieces, and the total in each. */
export function cedulasCsv(items: readonly CedulaItem[]): string {
  return csvOf(
    CEDULAS_CSV_HEADER,
    items.map((item) => [
      { value: item.money_type },
      moneyCell(item.value),
      amountCell(item.new_amount),
      amountCell(item.old_amount),
      moneyCell(item.total_value),
    ]),
  );
}
