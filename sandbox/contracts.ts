/** One service contract: the point it covers, its service order and the features it allows. */
export interface ContratoRow {
  Contrato: string;
  /** The point's client code and branch. */
  CodCli: string;
  CodFil: number;
  OS: string;
  /** The company of the group that holds the contract; only this app's company links points. */
  empresa: string;
  PermCofre: boolean;
  PermTesouraria: boolean;
  PermPedido: boolean;
}

export const EMPRESA = 'Zeltrak Transporte de Valores';

const contrato = (
  Contrato: string,
  CodCli: string,
  CodFil: number,
  OS: string,
  flags: Partial<Pick<ContratoRow, 'PermCofre' | 'PermTesouraria' | 'PermPedido' | 'empresa'>> = {},
): ContratoRow => ({
  Contrato,
  CodCli,
  CodFil,
  OS,
  empresa: EMPRESA,
  PermCofre: false,
  PermTesouraria: false,
  PermPedido: false,
  ...flags,
});

/**
 * The seed's contracts, one for each outcome of a validation. Contract numbers and points follow one
 * another, so the OS is each contract's secret part: drawn at random, never derived from its
 * neighbours, it is what one contract's holder cannot work out for the next.
 */
export const seedContratos = {
  /** A point none of the seed logins has, with every feature. */
  tatuape: contrato('204815', '4020', 1, '58213', {
    PermCofre: true,
    PermTesouraria: true,
    PermPedido: true,
  }),
  /** A point without any feature but tracking. */
  paulista: contrato('204816', '8151', 1, '30946'),
  /** The safe and orders, no treasury. */
  jundiai: contrato('204817', '8150', 2, '71482', { PermCofre: true, PermPedido: true }),
  /** The demo login's own point: already linked for it. */
  mooca: contrato('198430', '4013', 1, '46027', { PermCofre: true, PermTesouraria: true }),
  /** Held by another company of the group. */
  outraEmpresa: contrato('310077', '8151', 1, '92651', {
    PermTesouraria: true,
    empresa: 'Transvalor Nordeste',
  }),
} satisfies Record<string, ContratoRow>;

export const CONTRATO_NAO_ENCONTRADO =
  'Contrato não encontrado. Confira o número do contrato, o ponto e a OS.';
export const CONTRATO_OUTRA_EMPRESA = 'Este contrato pertence a outra empresa do grupo.';
export const PONTO_JA_VINCULADO = 'Este ponto já está vinculado ao seu usuário.';

/** The contract with exactly these three numbers, as typed. */
export function findContrato(Contrato: string, CodCli: string, OS: string): ContratoRow | undefined {
  return Object.values(seedContratos).find(
    (row) => row.Contrato === Contrato && row.CodCli === CodCli && row.OS === OS,
  );
}

const TEXT_FIELDS = ['Contrato', 'CodCli', 'OS'] as const;

/** Longest contract, point or OS number that the back end reads. */
export const MAX_NUMBER_LENGTH = 20;
/** Lead times of one point: the app asks for six. */
export const MAX_LEAD_TIMES = 12;

export const INFORME_CONTRATO = 'Informe o contrato, o ponto e a OS.';

export type ContractCheck = { contrato: ContratoRow } | { status: number; message: string };

/**
 * The contract named by a body's `Contrato`, `CodCli` and `OS`, or why it is refused: a malformed
 * body (400), or a refusal the back end answers with 200 and `error` (unknown, another company's).
 */
export function checkContrato(body: Record<string, unknown>): ContractCheck {
  if (
    !TEXT_FIELDS.every(
      (name) => typeof body[name] === 'string' && (body[name] as string).length <= MAX_NUMBER_LENGTH,
    )
  ) {
    return { status: 400, message: INFORME_CONTRATO };
  }
  const contrato = findContrato(body.Contrato as string, body.CodCli as string, body.OS as string);
  if (!contrato) return { status: 200, message: CONTRATO_NAO_ENCONTRADO };
  if (contrato.empresa !== EMPRESA) return { status: 200, message: CONTRATO_OUTRA_EMPRESA };
  return { contrato };
}

export const permissoes = ({ PermCofre, PermTesouraria, PermPedido }: ContratoRow) => ({
  PermCofre,
  PermTesouraria,
  PermPedido,
});

const ROLE_FLAGS = {
  ROLE_Cofre: 'PermCofre',
  ROLE_Tesouraria: 'PermTesouraria',
  ROLE_Pedido: 'PermPedido',
} as const;

export type LinkRequest = { roles: string[]; time_push: number[] } | { status: number; message: string };

/**
 * The roles and lead times that a link or sign-up asks for, as the back end takes them: only roles
 * the contract allows, and at most a dozen distinct lead times, whole minutes above zero.
 */
export function linkRequest(body: Record<string, unknown>, contrato: ContratoRow): LinkRequest {
  const { PermUser, TimePush } = body;
  if (typeof PermUser !== 'string' || typeof TimePush !== 'string') {
    return { status: 400, message: 'Informe as permissões e os tempos de aviso.' };
  }
  // Checked before splitting, so that a huge text never becomes a huge list.
  if (PermUser.length > 100 || TimePush.length > MAX_LEAD_TIMES * 4) {
    return { status: 400, message: 'Permissões ou tempos de aviso longos demais.' };
  }
  const roles = PermUser === '' ? [] : PermUser.split(',');
  for (const role of roles) {
    if (!Object.hasOwn(ROLE_FLAGS, role) || roles.indexOf(role) !== roles.lastIndexOf(role)) {
      return { status: 400, message: 'Permissões inválidas.' };
    }
    if (!contrato[ROLE_FLAGS[role as keyof typeof ROLE_FLAGS]]) {
      return { status: 200, message: 'O contrato não permite esta permissão.' };
    }
  }
  const times = TimePush === '' ? [] : TimePush.split(',');
  if (
    times.length > MAX_LEAD_TIMES ||
    new Set(times).size !== times.length ||
    !times.every((time) => /^[1-9]\d{0,2}$/.test(time))
  ) {
    return { status: 400, message: 'Tempos de aviso inválidos.' };
  }
  return { roles, time_push: times.map(Number) };
}
