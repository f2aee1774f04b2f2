import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { amount, api, isRow, listBody, type Row } from '../../core/api';
import { refetchUnlessHeadStarted } from '../../core/headStart';
import type { ExtratoParams } from '../../navigation/types';
import { usePontoSelecionado } from '../../profile';
import { getNredByClientAndBranch } from '../clients';
import { formatReal } from '../safe';
import { formatDate } from './formatDate';
import { veiculoEmTransitoKey } from './vehicleServices';

/** One guide of the statement: the record its detail screen receives (`ExtratoParams`). */
export type ExtratoItem = ExtratoParams;

export const nomeClienteKey = (CodCli: string | undefined, CodFil: number | string | undefined) => [
  'nome-cliente-' + CodCli + '-' + CodFil,
];

export const extratoKey = (CodCli: string | undefined, CodFil: number | string | undefined) => [
  'extrato-' + CodCli + '-' + CodFil,
];

/**
 * Counted minus collected, when both are non-zero numbers; otherwise 0, so a guide not yet counted
 * shows no difference. Rounded to cents: the values are money, and binary subtraction is not.
 */
export function diferenca(contado: unknown, coletado: unknown): number {
  const [a, b] = [amount(contado), amount(coletado)];
  if (!a || !b) return 0;
  return Math.round((a - b) * 100) / 100 || 0;
}

function itemOf(row: Row): ExtratoItem {
  return {
    ...row,
    Guia: row.Guia,
    Serie: row.Serie,
    Valor: formatReal(amount(row.Valor)),
    ValorRec: row.ValorRec,
    ValorApurado: formatReal(amount(row.ValorRec)),
    Data: formatDate(row.Data),
    Diferenca: diferenca(row.ValorRec, row.Valor),
    Situacao: row.Situacao,
  };
}

/** The statement of the point in the profile record, in the order the back end sent it. */
export async function extrato(): Promise<ExtratoItem[]> {
  return listBody(await api.post('/Proc'))
    .filter(isRow)
    .map(itemOf);
}

/** The short name of the selected point; never fails (an empty text instead). */
export function useNomeCliente() {
  const { CodCli, CodFil, branch } = usePontoSelecionado();
  return useQuery({
    queryKey: nomeClienteKey(CodCli, CodFil),
    queryFn: () => getNredByClientAndBranch(CodCli, branch),
    // Fetched when the home screen is built or the point changes, and at no other time.
    refetchOnMount: refetchUnlessHeadStarted,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
}

/** The statement of the selected point; fetched again only by pulling the list. */
export function useExtrato() {
  const { CodCli, CodFil } = usePontoSelecionado();
  return useQuery({
    queryKey: extratoKey(CodCli, CodFil),
    queryFn: extrato,
    refetchOnMount: refetchUnlessHeadStarted,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
}

/**
 * The home header's refresh: the name, the vehicle and the statement, whichever the screen shows
 * (only queries in use are fetched), with whether that refresh is still going.
 *
 * Busy only for the press's own fetches: the vehicle's minute poll and a new point's first fetch
 * are not the button's doing, and following every fetch would redraw the header at each answer.
 */
export function useAtualizarHome() {
  const queryClient = useQueryClient();
  const { CodCli, CodFil } = usePontoSelecionado();
  const [pending, setPending] = useState(0);
  const keys = useMemo(
    () => [nomeClienteKey(CodCli, CodFil), veiculoEmTransitoKey(CodCli, CodFil), extratoKey(CodCli, CodFil)],
    [CodCli, CodFil],
  );
  const atualizar = useCallback(async () => {
    setPending((n) => n + 1);
    try {
      await Promise.all(
        keys.map((queryKey) =>
          queryClient.refetchQueries({ queryKey, exact: true, type: 'active' }, { cancelRefetch: false }),
        ),
      );
    } finally {
      setPending((n) => n - 1);
    }
  }, [keys, queryClient]);
  return { atualizar, fetching: pending > 0 };
}
