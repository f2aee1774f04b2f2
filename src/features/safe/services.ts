import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { amount, api, identifier, rowsOf, text } from '../../core/api';
import { refetchUnlessHeadStarted, startAhead } from '../../core/headStart';
import { usePontoSelecionado } from '../../profile';

/** One safe of the selected point. */
export interface CofreStatusItem {
  id: string | number;
  /** Reais; null when the answer gave no amount. */
  valor: number | null;
  status: string;
}

/** One collection from a safe of the selected point. */
export interface ColetaItem {
  id: string | number;
  data: string;
  transacao: string | number;
  /** Reais; null when the answer gave no amount. */
  valor: number | null;
}

export const statusCofreKey = (CodCli: string | undefined, CodFil: number | string | undefined) => [
  'status-cofre-' + CodCli + '-' + CodFil,
];

export const coletaCofreKey = (CodCli: string | undefined, CodFil: number | string | undefined) => [
  'coleta-cofre-' + CodCli + '-' + CodFil,
];

/** The safes of the point in the profile record: the back end reads the point from there. */
export async function cofreStatus(): Promise<CofreStatusItem[]> {
  const response = await api.post('/CofreAll');
  return rowsOf(response).map((row) => ({
    id: identifier(row.IdCofre),
    valor: amount(row.VlrValidado),
    status: text(row.Status),
  }));
}

/** The collections of the point in the profile record. */
export async function cofreColeta(): Promise<ColetaItem[]> {
  const response = await api.post('/Cofre');
  return rowsOf(response).map((row) => ({
    id: identifier(row.IdCofre),
    data: text(row.Data),
    transacao: identifier(row.Transacao),
    valor: amount(row.VlrValidado),
  }));
}

/** The safes of a point, as its screen asks for them and as its head start sends them. */
const cofreStatusQuery = (CodCli: string | undefined, CodFil: number | string | undefined) => ({
  queryKey: statusCofreKey(CodCli, CodFil),
  queryFn: cofreStatus,
});

/** The safes of the selected point, under the point's own key, so a new point fetches its own. */
export function useCofreStatus() {
  const { CodCli, CodFil } = usePontoSelecionado();
  return useQuery({
    ...cofreStatusQuery(CodCli, CodFil),
    // A head start of a moment ago was this build's fetch.
    refetchOnMount: refetchUnlessHeadStarted,
  });
}

/** Starts the safes' list, the tab's first page, as the Cofre tab is pressed. */
export function useCofreStatusHeadStart(): () => void {
  const queryClient = useQueryClient();
  const { CodCli, CodFil } = usePontoSelecionado();
  return useCallback(
    () => startAhead(queryClient, cofreStatusQuery(CodCli, CodFil)),
    [queryClient, CodCli, CodFil],
  );
}

/** The collections of the selected point. */
export function useCofreColeta() {
  const { CodCli, CodFil } = usePontoSelecionado();
  return useQuery({ queryKey: coletaCofreKey(CodCli, CodFil), queryFn: cofreColeta });
}
