import { branchNumber } from './branch';
import type { ClientePontoPerfil, ProfileRecord } from './profiles';

/** The permission flags of a point, named as the app derives them from the profile record. */
export type PointFlag =
  'cofre' | 'tesouraria' | 'rastreamento' | 'pedido' | 'pedidoIncluir' | 'pedidoCancelar';

/** What a data route needs of the selected point: one flag, any one of several, or only that it is linked. */
export type PointNeed = PointFlag | readonly PointFlag[] | 'linked';

export const PONTO_NAO_VINCULADO = 'Ponto não vinculado ao usuário.';
export const SEM_PERMISSAO = 'Usuário sem permissão para este ponto.';

const roleOf = (role: string) => (entry: ClientePontoPerfil) =>
  Array.isArray(entry.roles) && entry.roles.includes(role);

// Tracking is not a role: a point has it when the user asked for a lead time greater than zero.
const tracks = (entry: ClientePontoPerfil) =>
  Array.isArray(entry.time_push) &&
  entry.time_push.some((time) => typeof time === 'number' && Number.isFinite(time) && time > 0);

const FLAG_RULES: Readonly<Record<PointFlag, (entry: ClientePontoPerfil) => boolean>> = {
  cofre: roleOf('ROLE_Cofre'),
  tesouraria: roleOf('ROLE_Tesouraria'),
  rastreamento: tracks,
  pedido: roleOf('ROLE_Pedido'),
  pedidoIncluir: roleOf('ROLE_Pedido_Incluir'),
  pedidoCancelar: roleOf('ROLE_Pedido_Cancelar'),
};

function clientesOf(record: ProfileRecord | null): ClientePontoPerfil[] {
  const clientes = record?.Clientes;
  return Array.isArray(clientes)
    ? clientes.filter((entry): entry is ClientePontoPerfil => typeof entry === 'object' && entry !== null)
    : [];
}

/** The entry of the record's `Clientes` with these codes, the branch compared as a number. */
export function linkedPoint(
  record: ProfileRecord | null,
  CodCli: unknown,
  CodFil: unknown,
): ClientePontoPerfil | undefined {
  if (typeof CodCli !== 'string') return undefined;
  const branch = branchNumber(CodFil);
  return clientesOf(record).find((entry) => entry.CodCli === CodCli && branchNumber(entry.CodFil) === branch);
}

/**
 * The caller's selected point, as the back end reads it from the profile record: only a point
 * that is one of the user's `Clientes`, so a record written elsewhere cannot open another client's data.
 */
export function selectedPoint(record: ProfileRecord | null): ClientePontoPerfil | undefined {
  return linkedPoint(record, record?.CodCli, record?.CodFil);
}

export function hasFlag(entry: ClientePontoPerfil, flag: PointFlag): boolean {
  return FLAG_RULES[flag](entry);
}

export type PointAccess = { point: ClientePontoPerfil } | { refused: string };

/** Whether a data route may answer for the record's selected point. */
export function pointAccess(record: ProfileRecord | null, need: PointNeed): PointAccess {
  const point = selectedPoint(record);
  if (!point) return { refused: PONTO_NAO_VINCULADO };
  if (need === 'linked') return { point };
  const flags: readonly PointFlag[] = typeof need === 'string' ? [need] : need;
  return flags.some((flag) => hasFlag(point, flag)) ? { point } : { refused: SEM_PERMISSAO };
}
