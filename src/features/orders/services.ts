import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { api, identifier, objectBody, problemOf, rowsOf, text, writeOnce } from '../../core/api';
import { refetchUnlessHeadStarted, startAhead } from '../../core/headStart';
import { logError } from '../../core/logError';
import { analytics } from '../../platform/analytics';
// From its own file: the index brings React Native, which the node tests of this file do without.
import { isPonto, type PontoSelecionado } from '../../profile/points';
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

/** Usage events never decide an outcome: the order was cancelled or placed whatever the log says. */
async function logEvent(name: string, params: Record<string, unknown>): Promise<void> {
  try {
    await analytics.logEvent(name, params);
  } catch (error) {
    logError(error, name);
  }
}

type PedidoQuery = { CodCli: string | undefined; CodFil: number; Entrega: boolean };

/**
 * The point's collections or deliveries, in the back end's order. A row without a date keeps its
 * place with an empty date, so one bad row does not hide the others; a failure reaches the caller.
 */
async function pedidos({ CodCli, CodFil, Entrega }: PedidoQuery): Promise<PedidoItem[]> {
  const response = await api.post('/pedidos/listar', { CodCli, CodFil, Entrega });
  return rowsOf(response).map((row) => ({
    numero: identifier(row.numero),
    filial: row.filial,
    tipo: text(row.tipo),
    classificacao: text(row.classificacao),
    status: text(row.status),
    data: formatDatePedido(text(row.data)),
  }));
}

/** The point's orders as `pedidos` reads them; nothing on any failure. */
export const pedido = (query: PedidoQuery): Promise<PedidoItem[] | undefined> =>
  pedidos(query).catch(() => undefined);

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
    return { status: 'ERRO', message: problemOf(error, 'Erro ao cancelar pedido').message, statusPedido: '' };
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
    return { status: 'ERROR', message: problemOf(error, NOVO_PEDIDO_ERRO).message };
  }
}

/** The list of one kind, as its screen asks for it and as its head start sends it: the same call. */
const pedidosQuery = ({ CodCli, CodFil, branch }: PontoSelecionado, Entrega: boolean) => ({
  queryKey: pedidosKey(CodFil, CodCli, Entrega),
  queryFn: () => pedidos({ CodCli, CodFil: branch, Entrega }),
  retry: false as const,
});

/**
 * The orders of the point in view. Each focus, the refresh controls and every cancellation fetch
 * it; a failure is shown at once, not tried again, and a return to the foreground asks nothing.
 * A failed fetch keeps what the list showed before, and the screen says so when it has nothing.
 */
export function usePedidos({ ponto, Entrega }: { ponto: PontoSelecionado; Entrega: boolean }) {
  return useQuery({
    ...pedidosQuery(ponto, Entrega),
    refetchOnWindowFocus: false,
    // A head start of a moment ago was this build's fetch.
    refetchOnMount: refetchUnlessHeadStarted,
    enabled: isPonto(ponto),
  });
}

/** Starts the list the orders tab shows first (the collections) as its tab is pressed. */
export function usePedidosHeadStart(ponto: PontoSelecionado): () => void {
  const queryClient = useQueryClient();
  const { CodCli, CodFil, branch } = ponto;
  return useCallback(() => {
    if (isPonto({ CodCli, branch })) startAhead(queryClient, pedidosQuery({ CodCli, CodFil, branch }, false));
  }, [queryClient, CodCli, CodFil, branch]);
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

/** Asks for a cancellation; every attempt, refused or not, ends with a fresh list of its kind. */
export function usePedidoCancelar({ ponto, Entrega }: { ponto: PontoSelecionado; Entrega: boolean }) {
  const queryClient = useQueryClient();
  const { CodCli, CodFil } = ponto;
  return useMutation({
    mutationFn: pedidoCancelar,
    onSuccess: () => {
      void queryClient.refetchQueries(
        { queryKey: pedidosKey(CodFil, CodCli, Entrega), exact: true },
        { cancelRefetch: false },
      );
    },
  });
}

export function useNovoPedido() {
  return useMutation({ mutationFn: novoPedido });
}
