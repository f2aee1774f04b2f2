import { useQueryClient, type QueryClient } from '@tanstack/react-query';

import { startAhead } from '../../core/headStart';
import { branchOf, useProfileSelector, type ProfileDocument } from '../../profile';
import { getNredByClientAndBranch } from '../clients';
import { extrato, extratoKey, nomeClienteKey } from './services';
import { veiculoEmTransito, veiculoEmTransitoKey } from './vehicleServices';

type HomeQueries = [CodCli: string, CodFil: string | number, vehicle: boolean, statement: boolean];

// A text, so that the caller draws again only when the home's calls would change.
const homeQueriesOf = (profile: ProfileDocument | undefined) =>
  profile?.CodCli !== undefined &&
  profile.CodFil !== undefined &&
  (profile.roles.rastreamento || profile.roles.tesouraria)
    ? JSON.stringify([profile.CodCli, profile.CodFil, profile.roles.rastreamento, profile.roles.tesouraria])
    : '';

function startHome(queryClient: QueryClient, [CodCli, CodFil, vehicle, statement]: HomeQueries): void {
  const queries: { queryKey: string[]; queryFn: () => Promise<unknown> }[] = [
    {
      queryKey: nomeClienteKey(CodCli, CodFil),
      queryFn: () => getNredByClientAndBranch(CodCli, branchOf(CodFil)),
    },
    ...(vehicle ? [{ queryKey: veiculoEmTransitoKey(CodCli, CodFil), queryFn: veiculoEmTransito }] : []),
    ...(statement ? [{ queryKey: extratoKey(CodCli, CodFil), queryFn: extrato }] : []),
  ];
  for (const query of queries) startAhead(queryClient, query);
}

/**
 * Sends the home screen's calls for the selected point while the main tabs are still being drawn,
 * so that the screen's first draw finds its answers. `opening`: the main tabs are about to be built.
 */
export function useHomeHeadStart(opening: boolean): void {
  const queryClient = useQueryClient();
  const home = useProfileSelector(homeQueriesOf);
  // In the render: the calls leave while the tabs are drawn, not after them.
  if (opening && home) startHome(queryClient, JSON.parse(home) as HomeQueries);
}
