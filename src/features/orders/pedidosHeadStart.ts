import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { headStart } from '../../core/headStart';
import { branchOf, usePontoSelecionado } from '../../profile';
import { pedidosQuery } from './services';

/** Sends the call of the list the orders tab opens on, the point's collections, as the tab's press begins. */
export function usePedidosHeadStart(): () => void {
  const queryClient = useQueryClient();
  const { CodCli, CodFil } = usePontoSelecionado();
  return useCallback(
    () => headStart(queryClient, pedidosQuery({ CodCli, CodFil, branch: branchOf(CodFil) }, false)),
    [queryClient, CodCli, CodFil],
  );
}
