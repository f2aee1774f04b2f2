/** One client point of the user, as the back end writes it into the profile record. */
export interface ClientePontoPerfil {
  CodCli: string;
  /** Compared as a number: the back end may store it as a decimal text. */
  CodFil: number | string;
  RedeCliente?: string;
  roles?: string[];
  /** Numbers, or numeric texts read as numbers. */
  time_push?: (number | string)[];
  [field: string]: unknown;
}

interface ProfileFields {
  CodCli?: string;
  CodFil?: number | string;
  RedeCliente?: string;
  Clientes?: ClientePontoPerfil[];
  KeyOneSignal?: string;
  AcceptTerm?: boolean;
}

/** The record at "/" + uid as stored; fields we do not know pass through untouched. */
export interface ProfileRecord extends ProfileFields {
  [field: string]: unknown;
}

export interface ProfileRoles {
  cofre: boolean;
  tesouraria: boolean;
  rastreamento: boolean;
  pedido: boolean;
  pedidoIncluir: boolean;
  pedidoCancelar: boolean;
}

/** The record with the permissions and the tracking lead time of the selected point. */
export interface ProfileDocument extends ProfileFields {
  roles: ProfileRoles;
  notificar_a_partir: number;
  [field: string]: unknown;
}

// The database hands us whatever is stored, so every shape is read defensively:
// - no record (null) or a value that is not an object reads as the empty record `{}`;
// - `Clientes` as a keyed map (how the database returns a list with gaps) reads as its
//   values in key order; holes, nulls and non-objects among the entries are skipped;
//   any other value, null included, reads as no entries;
// - an entry's `roles` or `time_push` that is not a list reads as an empty list, and
//   lead times that are neither finite numbers nor numeric texts are ignored.

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asRecord(value: unknown): ProfileRecord {
  return isObject(value) ? value : {};
}

function clientesOf(value: unknown): ClientePontoPerfil[] {
  const entries = Array.isArray(value) ? value : isObject(value) ? Object.values(value) : [];
  return entries.filter(isObject) as ClientePontoPerfil[];
}

/** A branch code or lead time as a number; NaN for anything that is no number, so it never counts. */
export function branchNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The first entry of `Clientes` that is the record's selected point. */
export function selectedEntry(record: unknown): ClientePontoPerfil | undefined {
  const { CodCli, CodFil, Clientes } = asRecord(record);
  if (CodCli === undefined || CodCli === null) return undefined;
  const branch = branchNumber(CodFil);
  return clientesOf(Clientes).find(
    (entry) => entry.CodCli === CodCli && branchNumber(entry.CodFil) === branch,
  );
}

// Read like `CodFil`: the back end may store a lead time as a numeric text ("20").
function leadTime(entry: ClientePontoPerfil | undefined): number {
  const times = listOf(entry?.time_push).map(branchNumber).filter(Number.isFinite);
  return Math.max(0, ...times);
}

/** The record as screens read it: stored fields plus `roles` and `notificar_a_partir`. */
export function deriveProfile(value: unknown): ProfileDocument {
  const record = asRecord(value);
  const entry = selectedEntry(record);
  const roles = listOf(entry?.roles);
  const notificar_a_partir = leadTime(entry);
  const document: ProfileDocument = {
    ...record,
    roles: {
      cofre: roles.includes('ROLE_Cofre'),
      tesouraria: roles.includes('ROLE_Tesouraria'),
      rastreamento: notificar_a_partir > 0,
      pedido: roles.includes('ROLE_Pedido'),
      pedidoIncluir: roles.includes('ROLE_Pedido_Incluir'),
      pedidoCancelar: roles.includes('ROLE_Pedido_Cancelar'),
    },
    notificar_a_partir,
  };
  // Screens look points up with `Clientes.find`, so they always get a plain list.
  if ('Clientes' in record) {
    document.Clientes = clientesOf(record.Clientes);
  }
  return document;
}

/** The flags of a profile without a selected point, or before one has arrived. */
export const NO_ROLES: ProfileRoles = deriveProfile({}).roles;
