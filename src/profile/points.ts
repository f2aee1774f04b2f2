import { branchNumber, type ClientePontoPerfil } from './roles';

/** A client point as the record, a route or a push message names it. */
export interface PontoRef {
  CodCli?: unknown;
  CodFil?: unknown;
}

/**
 * Whether two references name the same point: equal client codes and equal branch codes,
 * both branches taken as numbers ("3" is 3). A missing or non-numeric branch never matches.
 */
export function samePoint(a: PontoRef | undefined, b: PontoRef | undefined): boolean {
  if (!a || !b || typeof a.CodCli !== 'string' || a.CodCli !== b.CodCli) return false;
  const branch = branchNumber(a.CodFil);
  return Number.isFinite(branch) && branch === branchNumber(b.CodFil);
}

/** The first of the user's points that is the referenced one. */
export function findCliente(
  Clientes: readonly ClientePontoPerfil[] | undefined,
  ponto: PontoRef,
): ClientePontoPerfil | undefined {
  return Clientes?.find((entry) => samePoint(entry, ponto));
}

/** The selected point as the screens use it. */
export interface PontoSelecionado {
  /** As the profile record holds it: the query keys are built from the stored values. */
  CodCli: string | undefined;
  CodFil: number | string | undefined;
  /** The branch as a number: 0 when the record holds none, NaN when it holds no number. */
  branch: number;
}

/** The branch of a stored point as a number; a missing one is 0, which no request is made for. */
export function branchOf(CodFil: unknown): number {
  if (CodFil === undefined || CodFil === null) return 0;
  if (typeof CodFil === 'string' && CodFil.trim() === '') return 0;
  return branchNumber(CodFil);
}

/** A point that requests may be made for: a client and a branch that is a number other than 0. */
export const isPonto = ({ CodCli, branch }: Pick<PontoSelecionado, 'CodCli' | 'branch'>): boolean =>
  Boolean(CodCli) && Number.isFinite(branch) && branch !== 0;
