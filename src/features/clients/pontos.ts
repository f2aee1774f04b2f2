import type { ClientePonto } from './services';

/** The profile's branch as a number; 0 when it holds none, NaN (matching nothing) when it is no number. */
const branchOf = (CodFil: unknown) => (CodFil === undefined || CodFil === null ? 0 : Number(CodFil));

export function pontoSelecionado(
  lista: readonly ClientePonto[],
  CodCli: string | undefined,
  CodFil: number | string | undefined,
): ClientePonto | undefined {
  const branch = branchOf(CodFil);
  return lista.find((ponto) => ponto.codigo === CodCli && ponto.codFil === branch);
}

/** Every point but the selected one and its twins in other networks, in list order. */
export function outrosPontos(
  lista: readonly ClientePonto[],
  CodCli: string | undefined,
  CodFil: number | string | undefined,
): ClientePonto[] {
  const branch = branchOf(CodFil);
  return lista.filter((ponto) => ponto.codigo !== String(CodCli) || ponto.codFil !== branch);
}

/** A point is told apart by its network, client and branch together. */
export const pontoKey = (ponto: ClientePonto) => `${ponto.Rede.codigo}|${ponto.codigo}|${ponto.codFil}`;
