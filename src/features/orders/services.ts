import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import type { AxiosResponse } from 'axios';

import { api, listBody, objectBody, serverMessage, writeOnce } from '../../core/api';
import { logError } from '../../core/logError';
import { analytics } from '../../platform/analytics';
import { formatDateHistorico, formatDatePedido } from './dates';

/** One order of the list. */
export interface PedidoItem {
  /** As received; shown as text. */
  numero: string | number;
  /** As received; missing on some older orders. */
  filial?: unknown;
  tipo: string;
  classificacao: string;
  status: string;
  /** Formatted for the list ("5 Mar, 2024"). */
  data: string;
}

export interface PedidoHistoricoItem {
  status: string;
  /** Formatted for the history ("9 Aug, 2024 - 14:35:00"). */
  data: string;
  mensagem: string;
}

export interface PedidoCancelarResult {
  /** The back end's status, "OK" on success, or "ERRO". */
  status: string;
  message: string;
  statusPedido: string;
}

export interface NovoPedidoBody {
  CodCli: string;
  CodFil: number;
  /** The instant of local midnight of the chosen day, ISO 8601 in UTC. */
  Data: string;
  PermiteNovaData: boolean;
  Observacao: 'manha' | 'tarde';
}

export interface NovoPedidoResult {
  /** "OK", "PERGUNTAR", "ERROR" or any other status of the back end. */
  status: string;
  message: string;
}

type Stored = string | number | undefined;

export const pedidosKey = (CodFil: Stored, CodCli: string | undefined, Entrega: boolean) =>
  ['pedidos', CodFil, CodCli, Entrega] as const;

export const pedidoHistoricoKey = (numero: unknown, filial: unknown) => [
  'pedido-historico-' + numero + '-' + filial,
];

type Row = Record<string, unknown>;

const isRow = (value: unknown): value is Row =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

const identifier = (value: unknown): string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '';

const rowsOf = (response: AxiosResponse): Row[] => listBody(response).filter(isRow);

/** Usage events never decide an outcome: the order was cancelled or placed whatever the log says. */
async function logEvent(name: string, params: Record<string, unknown>): Promise<void> {
  try {
    await analytics.logEvent(name, params);
  } catch (error) {
    logError(error, name);
  }
}

/**
 * The point's collections or deliveries, in the back end's order; nothing on any failure. A row
 * without a date keeps its place with an empty date, so one bad row does not hide the others.
 */
export async function pedido({
  CodCli,
  CodFil,
  Entrega,
}: {
  CodCli: string | undefined;
  CodFil: number;
  Entrega: boolean;
}): Promise<PedidoItem[] | undefined> {
  try {
    const response = await api.post('/pedidos/listar', { CodCli, CodFil, Entrega });
    return rowsOf(response).map((row) => ({
      numero: identifier(row.numero),
      filial: row.filial,
      tipo: text(row.tipo),
      classificacao: text(row.classificacao),
      status: text(row.status),
      data: formatDatePedido(text(row.data)),
    }));
  } catch {
    return undefined;
  }
}

/** An order's history, oldest first; empty when the back end keeps none, nothing on any failure. */
export async function pedidoHistorico({
  numPed,
  codFil,
}: {
  numPed: unknown;
  codFil: unknown;
}): Promise<PedidoHistoricoItem[] | undefined> {
  try {
    const response = await api.post('/pedidos/historico', { numPed, codFil });
    if (response.data === null) return [];
    return rowsOf(response).map((row) => ({
      status: text(row.status),
      data: formatDateHistorico(text(row.data)),
      mensagem: text(row.mensagem),
    }));
  } catch {
    return undefined;
  }
}

const CANCELADO = 'Pedido Cancelado';

/** Asks for an order's cancellation; the outcome always comes back, never a failure. */
export async function pedidoCancelar({
  numPed,
  codFil,
  userId,
}: {
  numPed: unknown;
  codFil: unknown;
  userId: string | undefined;
}): Promise<PedidoCancelarResult> {
  try {
    const response = await api.post('/pedidos/cancelar', { numPed, codFil, userId }, writeOnce());
    if (response.status !== 200) {
      return {
        status: 'ERRO',
        message: `Erro ao cancelar pedido: ${response.status} - ${response.statusText}`,
        statusPedido: '',
      };
    }
    await logEvent('cancel_order', { codFil, numPed, userId });
    const body = objectBody(response);
    const status = text(body.status);
    const statusPedido = text(body.statusPedido);
    if (status !== 'OK') {
      // A refusal is no success, whatever the order's status: its own reason, or ours.
      return { status, message: text(body.message) || 'Não foi possível cancelar o pedido.', statusPedido };
    }
    const message =
      statusPedido === CANCELADO
        ? 'Pedido Cancelado com Sucesso!'
        : 'Solicitação de Cancelamento enviada com sucesso!';
    return { status, message, statusPedido };
  } catch (error) {
    return { status: 'ERRO', message: serverMessage(error) ?? 'Erro ao cancelar pedido', statusPedido: '' };
  }
}

const NOVO_PEDIDO_ERRO = 'Erro ao criar novo pedido';

/** Asks for a new collection; the outcome always comes back, never a failure. */
export async function novoPedido(body: NovoPedidoBody): Promise<NovoPedidoResult> {
  try {
    const response = await api.post('/pedidos/pendente', body, writeOnce());
    if (response.status !== 200) return { status: 'ERROR', message: NOVO_PEDIDO_ERRO };
    const { CodCli, CodFil, Data } = body;
    await logEvent('request_order', { CodCli, CodFil, Data });
    const answer = objectBody(response);
    const status = text(answer.status);
    const message = text(answer.message);
    if (status === '') return { status: 'ERROR', message: message || NOVO_PEDIDO_ERRO };
    if (message !== '') return { status, message };
    const fallback: Record<string, string> = {
      OK: 'Pedido solicitado com sucesso!',
      PERGUNTAR: 'A data escolhida não está disponível. Deseja que o pedido seja atendido em outra data?',
    };
    return { status, message: fallback[status] ?? NOVO_PEDIDO_ERRO };
  } catch (error) {
    return { status: 'ERROR', message: serverMessage(error) ?? NOVO_PEDIDO_ERRO };
  }
}

/** A point the list may be asked for: a client and a branch that is neither empty nor zero. */
export function hasPonto(CodCli: string | undefined, CodFil: Stored): boolean {
  if (!CodCli || CodFil === undefined || CodFil === '') return false;
  const branch = Number(CodFil);
  return Number.isFinite(branch) && branch !== 0;
}

/** The list failed: the query keeps what it showed before and the screen says so when it has nothing. */
class ListaIndisponivel extends Error {}

/**
 * The orders of the point in view. Each focus, the refresh controls and every cancellation fetch
 * it; a failure is shown at once, not tried again, and a return to the foreground asks nothing.
 */
export function usePedidos({
  CodCli,
  CodFil,
  Entrega,
}: {
  CodCli: string | undefined;
  CodFil: Stored;
  Entrega: boolean;
}) {
  return useQuery({
    queryKey: pedidosKey(CodFil, CodCli, Entrega),
    queryFn: async () => {
      const list = await pedido({ CodCli, CodFil: Number(CodFil), Entrega });
      if (!list) throw new ListaIndisponivel('Falha ao carregar os pedidos');
      return list;
    },
    retry: false,
    refetchOnWindowFocus: false,
    enabled: hasPonto(CodCli, CodFil),
  });
}

/**
 * Fetches one kind of list of the point again, joining a fetch of it already under way. A screen that
 * gains focus names its own kind: its query may still be on the other one for a moment.
 */
export function usePedidosRefetch() {
  const queryClient = useQueryClient();
  return useCallback(
    (CodCli: string | undefined, CodFil: Stored, Entrega: boolean) =>
      queryClient.refetchQueries(
        { queryKey: pedidosKey(CodFil, CodCli, Entrega), exact: true },
        { cancelRefetch: false },
      ),
    [queryClient],
  );
}

/** An order's history while its sheet shows it; gone from the cache once the sheet lets it go. */
export function usePedidoHistorico(numero: unknown, filial: unknown, visible: boolean) {
  return useQuery({
    queryKey: pedidoHistoricoKey(numero, filial),
    // A failed history reads as an empty one for the cancel rules (null, so the sheet can say it failed).
    queryFn: async () => (await pedidoHistorico({ numPed: numero, codFil: filial })) ?? null,
    enabled: visible && numero !== undefined,
    gcTime: 0,
  });
}

export function usePedidoCancelar() {
  return useMutation({ mutationFn: pedidoCancelar });
}

export function useNovoPedido() {
  return useMutation({ mutationFn: novoPedido });
}
