import { useProfileSelector } from './FirebaseDatabaseProvider';
import { branchOf, type PontoSelecionado } from './points';
import type { ProfileDocument } from './roles';

const codCli = (profile: ProfileDocument | undefined) => profile?.CodCli;
const codFil = (profile: ProfileDocument | undefined) => profile?.CodFil;

/** The selected point; the screen renders again only when the point itself changes. */
export function usePontoSelecionado(): PontoSelecionado {
  const CodCli = useProfileSelector(codCli);
  const CodFil = useProfileSelector(codFil);
  return { CodCli, CodFil, branch: branchOf(CodFil) };
}
