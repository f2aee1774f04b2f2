import { statusColors } from '../../ui';

export const STATUS_COLOR = {
  green: statusColors.orderOnTrack,
  orange: statusColors.orderHeld,
  red: statusColors.orderRefused,
  none: statusColors.orderNone,
} as const;

export interface ListMark {
  filled: boolean;
  color: string;
}

const hollow = (color: string): ListMark => ({ filled: false, color });
const filled = (color: string): ListMark => ({ filled: true, color });

// Whole texts, compared exactly: the back end's spelling is the contract.
const LIST_MARKS = new Map<string, ListMark>([
  ['Em Análise', hollow(STATUS_COLOR.green)],
  ['Pedido Confirmado', hollow(STATUS_COLOR.green)],
  ['Pedido Roteirizado', hollow(STATUS_COLOR.green)],
  ['Pedido Atendido', filled(STATUS_COLOR.green)],
  ['Cancelamento em Análise', filled(STATUS_COLOR.orange)],
  ['Inoperante', filled(STATUS_COLOR.orange)],
  ['Pendência Técnica', filled(STATUS_COLOR.orange)],
  ['Sinistro', filled(STATUS_COLOR.orange)],
  ['Visita', filled(STATUS_COLOR.orange)],
  ['Local Fechado', filled(STATUS_COLOR.orange)],
  ['Falha Operacional', filled(STATUS_COLOR.orange)],
]);

/** The small circle before an order's status in the list; any status not above is filled red. */
export const listMark = (status: string): ListMark => LIST_MARKS.get(status) ?? filled(STATUS_COLOR.red);

/** Statuses after which the app offers no cancellation. */
export const BLOCKING_STATUSES: readonly string[] = [
  'Pedido Atendido',
  'Cancelamento em Análise',
  'Inoperante',
  'Pendência Técnica',
  'Sinistro',
  'Visita',
  'Local Fechado',
  'Falha Operacional',
  'Pedido Reprovado',
  'Pedido Cancelado',
  'Pedido Não Concluído',
  'Status Desconhecido',
];

/** Statuses of an order that is over: no hint to call the central either. */
export const CLOSED_STATUSES: readonly string[] = [
  'Pedido Atendido',
  'Inoperante',
  'Pendência Técnica',
  'Sinistro',
  'Visita',
  'Local Fechado',
  'Falha Operacional',
  'Pedido Reprovado',
  'Pedido Cancelado',
];

const ORANGE_PARTS = [
  'cancelamento em análise',
  'inoperante',
  'pendência técnica',
  'local fechado',
  'falha operacional',
  'visita',
  'sinistro',
];
const RED_PARTS = ['reprovado', 'cancelado'];

/** The colour of a history entry, by parts of its status text, in this order. */
export function getStatusColor(status: string | null | undefined): string {
  if (!status) return STATUS_COLOR.none;
  const text = status.toLowerCase();
  if (ORANGE_PARTS.some((part) => text.includes(part))) return STATUS_COLOR.orange;
  if (RED_PARTS.some((part) => text.includes(part))) return STATUS_COLOR.red;
  return STATUS_COLOR.green;
}

export type CancelOption = 'button' | 'hint' | 'none';

export const CANCEL_HINT = '* Para cancelamento desse pedido, favor contatar a Central de Relacionamento';

/** What the history sheet offers for an order with these statuses, oldest first. */
export function cancelOption(
  statuses: readonly string[],
  { entrega, pedidoCancelar }: { entrega: boolean; pedidoCancelar: boolean },
): CancelOption {
  const blocked = statuses.some((status) => BLOCKING_STATUSES.includes(status));
  if (!blocked && pedidoCancelar && !entrega) return 'button';
  const closed = statuses.some((status) => CLOSED_STATUSES.includes(status));
  const last = statuses[statuses.length - 1];
  if ((entrega && last === 'Em Análise') || (!closed && (entrega || !pedidoCancelar))) return 'hint';
  return 'none';
}
