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
