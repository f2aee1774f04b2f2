import { branchOf } from '../../profile';
import type { ClientePonto } from './services';

/** The profile's client code as the list's text: older writers stored it as a number. */
const clientOf = (CodCli: unknown) =>
  typeof CodCli === 'string' || typeof CodCli === 'number' ? String(CodCli) : undefined;

const isPonto = (ponto: ClientePonto, CodCli: unknown, branch: number) =>
  ponto.codigo === clientOf(CodCli) && ponto.codFil === branch;

export function pontoSelecionado(
  lista: readonly ClientePonto[],
  CodCli: string | number | undefined,
  CodFil: number | string | undefined,
): ClientePonto | undefined {
  const branch = branchOf(CodFil);
  return lista.find((ponto) => isPonto(ponto, CodCli, branch));
}

/** Every point but the selected one and its twins in other networks, in list order. */
export function outrosPontos(
  lista: readonly ClientePonto[],
  CodCli: string | number | undefined,
  CodFil: number | string | undefined,
): ClientePonto[] {
  const branch = branchOf(CodFil);
  return lista.filter((ponto) => !isPonto(ponto, CodCli, branch));
}

/** A point is told apart by its network, client and branch together. */
export const pontoKey = (ponto: ClientePonto) => `${ponto.Rede.codigo}|${ponto.codigo}|${ponto.codFil}`;
