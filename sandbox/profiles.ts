import { redes } from './clients';
import { seedUsers } from './seed';

/** The permissions that the app knows; the back end may send others. */
export type ProfileRole =
  'ROLE_Cofre' | 'ROLE_Tesouraria' | 'ROLE_Pedido' | 'ROLE_Pedido_Incluir' | 'ROLE_Pedido_Cancelar';

/** One client point of a user, as the back end writes it. */
export interface ClientePontoPerfil {
  CodCli: string;
  CodFil: number;
  RedeCliente: string;
  roles: string[];
  /** Lead times of the tracking pushes; empty when the user wants none. */
  time_push: number[];
}

/** The realtime record at "/" + uid. Fields beyond these are kept as written. */
export interface ProfileRecord {
  CodCli?: string;
  /** A number, though older writers left a decimal text. */
  CodFil?: number | string;
  RedeCliente?: string;
  Clientes?: ClientePontoPerfil[];
  KeyOneSignal?: string;
  AcceptTerm?: boolean;
  [field: string]: unknown;
}

const ALL_ROLES: ProfileRole[] = [
  'ROLE_Cofre',
  'ROLE_Tesouraria',
  'ROLE_Pedido',
  'ROLE_Pedido_Incluir',
  'ROLE_Pedido_Cancelar',
];

/** The demo login's points: several networks and branches, each with its own permissions. */
export const demoPoints = {
  bomPrecoCentro: {
    CodCli: '4012',
    CodFil: 1,
    RedeCliente: String(redes.bomPreco.id),
    roles: [...ALL_ROLES],
    time_push: [5, 10, 30],
  },
  bomPrecoMooca: {
    CodCli: '4013',
    CodFil: 1,
    RedeCliente: String(redes.bomPreco.id),
    roles: ['ROLE_Cofre', 'ROLE_Tesouraria'],
    time_push: [],
  },
  vidaNovaCampinas: {
    CodCli: '7710',
    CodFil: 2,
    RedeCliente: String(redes.vidaNova.id),
    // Orders without the right to place new ones.
    roles: ['ROLE_Tesouraria', 'ROLE_Pedido'],
    time_push: [10, 15],
  },
  vidaNovaSantos: {
    CodCli: '7725',
    CodFil: 3,
    RedeCliente: String(redes.vidaNova.id),
    roles: ['ROLE_Pedido', 'ROLE_Pedido_Incluir', 'ROLE_Pedido_Cancelar'],
    time_push: [20],
  },
  estrelaDoSul: {
    CodCli: '9031',
    CodFil: 2,
    RedeCliente: String(redes.estrelaDoSul.id),
    roles: ['ROLE_Cofre'],
    time_push: [5],
  },
} satisfies Record<string, ClientePontoPerfil & { roles: ProfileRole[] }>;

const paoDourado: ClientePontoPerfil = {
  CodCli: '5120',
  CodFil: 3,
  RedeCliente: String(redes.paoDourado.id),
  roles: ['ROLE_Cofre', 'ROLE_Tesouraria'],
  time_push: [10, 30],
};

const saoJorge: ClientePontoPerfil = {
  CodCli: '6204',
  CodFil: 1,
  RedeCliente: String(redes.saoJorge.id),
  roles: ['ROLE_Cofre', 'ROLE_Tesouraria', 'ROLE_Pedido', 'ROLE_Pedido_Incluir'],
  time_push: [],
};

const saborDaSerraPaulista: ClientePontoPerfil = {
  CodCli: '8151',
  CodFil: 1,
  RedeCliente: String(redes.saborDaSerra.id),
  roles: ['ROLE_Tesouraria', 'ROLE_Pedido'],
  time_push: [15, 30],
};

const saborDaSerraJundiai: ClientePontoPerfil = {
  CodCli: '8150',
  CodFil: 2,
  RedeCliente: String(redes.saborDaSerra.id),
  roles: ['ROLE_Cofre'],
  time_push: [],
};

const selecting = ({ CodCli, CodFil, RedeCliente }: ClientePontoPerfil) => ({ CodCli, CodFil, RedeCliente });

/**
 * Profile records by uid. The blocked login has none: it never gets past "/CheckValidade",
 * and it shows what a path without a record looks like.
 */
export const seedProfiles: Readonly<Record<string, ProfileRecord>> = {
  [seedUsers.demo.uid]: {
    ...selecting(demoPoints.bomPrecoCentro),
    Clientes: Object.values(demoPoints),
    AcceptTerm: true,
  },
  // The branch as a text, as an older writer left it; the terms are still to be accepted.
  [seedUsers.expiredPassword.uid]: {
    ...selecting(paoDourado),
    CodFil: '3',
    Clientes: [paoDourado],
    AcceptTerm: false,
  },
  [seedUsers.storeReview.uid]: {
    ...selecting(saoJorge),
    Clientes: [saoJorge],
    KeyOneSignal: '5d0c3e8a-71b4-4f2e-9a63-2f8e4b1c7d90',
    AcceptTerm: true,
  },
  [seedUsers.noSelectedPoint.uid]: {
    Clientes: [saborDaSerraPaulista, saborDaSerraJundiai],
    AcceptTerm: true,
  },
};

export interface ProfileFollower {
  onValue(record: ProfileRecord | null): void;
  /** The subscription is over; nothing more arrives. */
  onEnd(message: string): void;
}

export const PROFILE_REVOKED = 'permission_denied: access to this profile was revoked';
export const PROFILE_RESET = 'permission_denied: the sandbox was reset';

/** The realtime records and their followers, keyed by uid. */
export class ProfileStore {
  private records = new Map<string, ProfileRecord>();
  private followers = new Map<string, Set<ProfileFollower>>();
  private revoked = new Set<string>();

  constructor(private readonly seed: Readonly<Record<string, ProfileRecord>> = seedProfiles) {
    this.reset();
  }

  /** Back to the seed; every subscription ends, since the sign-ins behind them are gone. */
  reset(): void {
    const ended = [...this.followers.values()].flatMap((set) => [...set]);
    this.followers.clear();
    this.revoked.clear();
    this.records.clear();
    for (const [uid, record] of Object.entries(this.seed)) this.records.set(uid, structuredClone(record));
    for (const follower of ended) follower.onEnd(PROFILE_RESET);
  }

  get(uid: string): ProfileRecord | null {
    const record = this.records.get(uid);
    return record ? structuredClone(record) : null;
  }

  /** A merge of top-level fields, as a database update: null deletes a field; no field left, no record. */
  merge(uid: string, fields: Record<string, unknown>): ProfileRecord | null {
    const record: ProfileRecord = { ...this.records.get(uid) };
    for (const [name, value] of Object.entries(fields)) {
      if (value === null) delete record[name];
      else record[name] = structuredClone(value);
    }
    if (Object.keys(record).length === 0) this.records.delete(uid);
    else this.records.set(uid, record);
    const value = this.get(uid);
    for (const follower of [...(this.followers.get(uid) ?? [])]) follower.onValue(this.get(uid));
    return value;
  }

  /** Delivers the current value at once; the caller checks access (and revocation) first. */
  follow(uid: string, follower: ProfileFollower): () => void {
    let set = this.followers.get(uid);
    if (!set) this.followers.set(uid, (set = new Set()));
    set.add(follower);
    follower.onValue(this.get(uid));
    return () => {
      this.followers.get(uid)?.delete(follower);
    };
  }

  /** Until the next reset, the user's record is refused; current subscriptions end now. */
  revoke(uid: string): void {
    this.revoked.add(uid);
    const ended = [...(this.followers.get(uid) ?? [])];
    this.followers.delete(uid);
    for (const follower of ended) follower.onEnd(PROFILE_REVOKED);
  }

  isRevoked(uid: string): boolean {
    return this.revoked.has(uid);
  }

  /** The uids whose record names this push subscription as its `KeyOneSignal`. */
  holdersOfKey(subscriptionId: string): string[] {
    return [...this.records]
      .filter(([, record]) => record.KeyOneSignal === subscriptionId)
      .map(([uid]) => uid);
  }

  followerCount(uid: string): number {
    return this.followers.get(uid)?.size ?? 0;
  }
}
