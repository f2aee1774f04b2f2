import { useQuery } from '@tanstack/react-query';

import { api, asText, badResponse, isRow, listBody } from '../../core/api';
import { colors } from '../../ui';
import { formatReal } from '../safe';
import { formatDate } from './formatDate';

/** The count of one denomination of a guide. */
export interface CedulaItem {
  /** "Cédulas" or "Moedas". */
  money_type: string;
  /** Face value as money text (a text received stays as it came). */
  value: string;
  total_value: string;
  new_amount: unknown;
  old_amount: unknown;
  [field: string]: unknown;
}

export interface TimelineStep {
  title: string;
  description: string;
}

type Guide = { Guia: unknown; Serie: unknown };

export const notasKey = ({ Guia, Serie }: Guide) => ['extrato-' + Guia + '-' + Serie + '-nota'];
export const timelineKey = ({ Guia, Serie }: Guide) => ['extrato-' + Guia + '-' + Serie + '-timeline'];

/** Banknotes when the (lower-cased) text says "cedulas" with a plain e; anything else is coins. */
export const textoMoneyType = (text: string): 'Cédulas' | 'Moedas' =>
  text.includes('cedulas') ? 'Cédulas' : 'Moedas';

/** An amount as received: a number as money, a text as it came, anything else empty. */
const moneyAsReceived = (value: unknown): string =>
  typeof value === 'number' ? formatReal(value) : typeof value === 'string' ? value : '';

/** The banknotes and coins counted for a guide, in the order received. */
export async function notas(Guia: unknown, Serie: unknown): Promise<CedulaItem[]> {
  const response = await api.post('/collect-money-group', { Guia, Serie });
  return listBody(response).map((row) => {
    if (!isRow(row) || typeof row.money_type !== 'string') throw badResponse(response);
    return {
      ...row,
      money_type: textoMoneyType(row.money_type.toLowerCase()),
      value: moneyAsReceived(row.value),
      total_value: moneyAsReceived(row.total_value),
      new_amount: row.new_amount,
      old_amount: row.old_amount,
    };
  });
}

/** Shown where a step has not happened yet (its date sent empty). */
export const AGUARDANDO = 'Aguardando';

const STEPS = [
  ['Coletado', 'Data', 'HrSaida'],
  ['Base', 'Data Entrada CxForte', 'Hr Entrada CxForte'],
  ['Tesouraria', 'Data Entrada Tesouraria', 'Hr Entrada Tesouraria'],
] as const;

/** The guide's way from collection to the treasury: three steps, or none for an empty answer. */
export async function timeline(Guia: unknown, Serie: unknown): Promise<TimelineStep[]> {
  const response = await api.post('/Timeline', { Guia, Serie });
  const rows = listBody(response);
  if (rows.length === 0) return [];
  const row = rows[0];
  // A missing date field fails the whole call: no step is shown rather than a wrong one.
  if (!isRow(row) || STEPS.some(([, date]) => row[date] === undefined || row[date] === null)) {
    throw badResponse(response);
  }
  return STEPS.map(([title, date, hour]) => {
    const day = asText(row[date]).trim();
    if (day === '') return { title, description: AGUARDANDO };
    return { title, description: `${formatDate(day)} - ${asText(row[hour])}` };
  });
}

/** The colour of the counted-value lines: navy when even, green when more, red when less. */
export function corDiferenca(diferenca: number): string {
  if (diferenca > 0) return '#008000';
  if (diferenca < 0) return '#ff0000';
  return colors.zeltrak_700;
}

/** "Dif. Menor R$ 10,00" or "Dif. Maior …"; nothing when there is no difference. */
export function linhaDiferenca(diferenca: number): string | null {
  if (!diferenca) return null;
  return `Dif. ${diferenca < 0 ? 'Menor' : 'Maior'} ${formatReal(Math.abs(diferenca))}`;
}

export function useNotas(guide: Guide) {
  return useQuery({
    queryKey: notasKey(guide),
    queryFn: () => notas(guide.Guia, guide.Serie),
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
}

export function useTimeline(guide: Guide) {
  return useQuery({
    queryKey: timelineKey(guide),
    queryFn: () => timeline(guide.Guia, guide.Serie),
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
}
