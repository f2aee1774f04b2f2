import { useProfileSelector, type ProfileDocument } from '../../profile';

const codCli = (profile: ProfileDocument | undefined) => profile?.CodCli;
const codFil = (profile: ProfileDocument | undefined) => profile?.CodFil;

/** The selected point as stored; the screen renders again only when the point itself changes. */
export function usePontoSelecionado() {
  return { CodCli: useProfileSelector(codCli), CodFil: useProfileSelector(codFil) };
}
