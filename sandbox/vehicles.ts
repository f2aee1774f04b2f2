import { demoPoints } from './profiles';

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export interface CrewChief {
  /** Empty for a chief whose taxpayer number the branch never registered. */
  cpf: string;
  nome: string;
  nomeGuerra: string;
  /** The photo as base64, or null when the chief has none. */
  foto: string | null;
}

/** A service on its way to a point: the truck, its crew and the road from the base. */
export interface Trip {
  CodCli: string;
  CodFil: number;
  Pedido: number;
  placa: string;
  chefe: CrewChief;
  tipoPedido: string;
  endereco: string;
  horarioContrato: string;
  /** Start of the contractual window, local time of the branch ("HH:mm"). */
  inicio: string;
  /** From the base to the destination; the last point is the destination. */
  rota: GeoPoint[];
  /** Minutes the whole road takes. */
  duracaoMin: number;
  /** Minutes left when the sandbox starts. */
  restanteMin: number;
  /** The guide password that "/password-gtv" gives. */
  senha: number;
  /** Older branches send the coordinates as texts. */
  coordenadasComoTexto?: boolean;
}

/** One row of "/Dash", as the back end sends it. */
export interface DashRow {
  CodCli: string;
  CodFil: number;
  Pedido: number;
  data: string;
  endereco: string;
  horarioContrato: string;
  tempo: number;
  placa: string;
  cpfChefe: string;
  nomeChefe: string;
  nomeGuerraChefe: string;
  latitudeveiculo: number | string;
  longitudeveiculo: number | string;
  latitudedestino: number | string;
  longitudedestino: number | string;
  tipoPedido: string;
}

// Small portraits; the back end sends PNGs although the app labels every photo a GIF.
const FOTO_BATISTA =
  'iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAIAAAAlC+aJAAAA0UlEQVR42u3YUQ2FQAxE0cEMfpCBpacBI7hACUEBvF1a6LRMUgH3JPuxLX7rnnoggAACCCCAAAIIQAzYljkfYFvms2EHXKQ/xMD79b4GhNQ7GhBV72VAYL2L4fMAY73dIIAAkQCXeqNBT0gAAfSVSA9I/xutsA9U2Mgq7MQVrhJF7kI6LQogQCHAME5pAMM4tQ8XoCvdl4GQbkcJGOotBjCkWxigqr9hAFt9rwGE9V0GcNa3G0Bb32j4ACCwvsVQHRBe/9dQGkBSf20QQAABkgMOLzdb1CM349kAAAAASUVORK5CYII=';
const FOTO_MOREIRA =
  'iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAIAAAAlC+aJAAAA0ElEQVR42u3YsQ2AMAxE0RuGnp49mIJZ2JCaOZgASLDBZ3OSB/hPShEb+76lHggggAACCCCAAAIQA9Z5yAdY5+Fs2AEX6S8x8H29rwEh9Y4GRNV7GRBY72L4PcBYbzcIIEAkwKXeaNATEkAAfSXSA9L/RivsAxU2sgo7cYWrRJG7kE6LAghQCDAuUxrAuEztwwXoSvdlIKTbUQKGeosBDOkWBqjqHxjAVt9rAGF9lwGc9e0G0NY3Gn4ACKxvMVQHhNffGkoDSOqvDQIIIEBywAESIPe2OvfdSwAAAABJRU5ErkJggg==';

export const NEAR_MINUTES = 12;
export const FAR_MINUTES = 45;

/** The vehicles of the seed, one per point at most; a point not here has none on its way. */
export const seedTrips: readonly Trip[] = [
  {
    ...pick(demoPoints.bomPrecoCentro),
    Pedido: 5521870,
    placa: 'FZT-4B21',
    chefe: {
      cpf: '31745218809',
      nome: 'Adriano Batista de Souza',
      nomeGuerra: 'Batista',
      foto: FOTO_BATISTA,
    },
    tipoPedido: 'RE',
    endereco: 'Rua Direita, 250 - Sé, São Paulo - SP',
    horarioContrato: '09:30 às 11:30',
    inicio: '09:30',
    rota: [
      { latitude: -23.5258, longitude: -46.6675 },
      { latitude: -23.532, longitude: -46.656 },
      { latitude: -23.5395, longitude: -46.647 },
      { latitude: -23.544, longitude: -46.64 },
      { latitude: -23.5486, longitude: -46.6355 },
    ],
    duracaoMin: 60,
    restanteMin: FAR_MINUTES,
    senha: 482913,
  },
  {
    ...pick(demoPoints.vidaNovaCampinas),
    Pedido: 5521902,
    placa: 'GHI-7C43',
    // No photo on file for this chief.
    chefe: { cpf: '52894107366', nome: 'Luciana Ferreira Prado', nomeGuerra: 'Prado', foto: null },
    tipoPedido: 'E',
    endereco: 'Av. Francisco Glicério, 1200 - Centro, Campinas - SP',
    horarioContrato: '13:00 às 15:00',
    inicio: '13:00',
    rota: [
      { latitude: -22.892, longitude: -47.028 },
      { latitude: -22.8985, longitude: -47.044 },
      { latitude: -22.9056, longitude: -47.0608 },
    ],
    duracaoMin: 40,
    restanteMin: NEAR_MINUTES,
    senha: 70215,
    coordenadasComoTexto: true,
  },
  {
    ...pick(demoPoints.estrelaDoSul),
    Pedido: 5521933,
    placa: 'BRA-2E19',
    chefe: { cpf: '', nome: 'Marcos Vinícius Lima', nomeGuerra: 'Lima', foto: null },
    tipoPedido: 'ER',
    endereco: 'Rod. Anhanguera, km 104 - Sumaré - SP',
    horarioContrato: '16:00 às 18:00',
    inicio: '16:00',
    rota: [
      { latitude: -22.85, longitude: -47.17 },
      { latitude: -22.8205, longitude: -47.2668 },
    ],
    duracaoMin: 50,
    restanteMin: 30,
    senha: 93184,
  },
  {
    CodCli: '5120',
    CodFil: 3,
    Pedido: 5521960,
    placa: 'QWE-8F77',
    chefe: { cpf: '40617293851', nome: 'Eduardo Moreira Campos', nomeGuerra: 'Moreira', foto: FOTO_MOREIRA },
    tipoPedido: 'R',
    endereco: 'Rua das Padarias, 45 - Jardim Europa, Sorocaba - SP',
    horarioContrato: '07:00 às 08:30',
    inicio: '07:00',
    rota: [
      { latitude: -23.49, longitude: -47.43 },
      { latitude: -23.5015, longitude: -47.4526 },
    ],
    duracaoMin: 30,
    restanteMin: 20,
    senha: 15570,
  },
  // The benchmark's long statement with tracking: the vehicle section above 10 000 guides.
  {
    CodCli: '8802',
    CodFil: 1,
    Pedido: 5529001,
    placa: 'BEN-0A01',
    chefe: { cpf: '', nome: 'Rafael Teixeira Gomes', nomeGuerra: 'Teixeira', foto: null },
    tipoPedido: 'R',
    endereco: 'Av. Paulista, 1000 - Bela Vista, São Paulo - SP',
    horarioContrato: '10:00 às 12:00',
    inicio: '10:00',
    rota: [
      { latitude: -23.56, longitude: -46.66 },
      { latitude: -23.5647, longitude: -46.6525 },
    ],
    duracaoMin: 600,
    restanteMin: 600,
    senha: 40211,
  },
];

function pick({ CodCli, CodFil }: { CodCli: string; CodFil: number }) {
  return { CodCli, CodFil };
}

export type VehicleCommand = {
  state?: 'present' | 'absent' | 'near' | 'far';
  tempo?: number;
  position?: GeoPoint | null;
};

interface VehicleState {
  trip: Trip;
  present: boolean;
  /** Minutes left at `since`. */
  restanteMin: number;
  since: number;
  /** Where the control API put the truck; it stays there until moved again. */
  fixedAt?: GeoPoint;
}

/** One route as the control API shows it: the trip, and the truck's state on it now. */
export interface VehicleView {
  trip: Trip;
  present: boolean;
  /** Minutes left, as "/Dash" rounds them. */
  tempo: number;
  position: GeoPoint;
  /** Held where the control API put it, rather than following its road. */
  fixed: boolean;
}

type PointRef = { CodCli: string; CodFil: number | string };

// The branch compared as a number: older writers left it as a text.
const keyOf = ({ CodCli, CodFil }: PointRef) => `${CodCli}-${Number(CodFil)}`;

const pad = (n: number) => String(n).padStart(2, '0');

/** Today's date at a time, as the back end writes it: local time, no zone. */
function todayAt(time: string, now: number): string {
  const day = new Date(now);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} ${time}:00`;
}

/** The point on the road after a fraction (0 at the base, 1 at the destination) of its length. */
export function along(route: readonly GeoPoint[], fraction: number): GeoPoint {
  const legs = route
    .slice(1)
    .map((to, i) => Math.hypot(to.latitude - route[i].latitude, to.longitude - route[i].longitude));
  let left = Math.min(1, Math.max(0, fraction)) * legs.reduce((sum, leg) => sum + leg, 0);
  for (const [i, leg] of legs.entries()) {
    if (left <= leg && leg > 0) {
      const t = left / leg;
      const [from, to] = [route[i], route[i + 1]];
      return {
        latitude: from.latitude + (to.latitude - from.latitude) * t,
        longitude: from.longitude + (to.longitude - from.longitude) * t,
      };
    }
    left -= leg;
  }
  return route[route.length - 1];
}

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

/** The vehicles on their way, moving as the clock runs: `tempo` falls one a minute until arrival. */
export class VehicleStore {
  private states = new Map<string, VehicleState>();

  constructor(
    private readonly trips: readonly Trip[] = seedTrips,
    private readonly now: () => number = Date.now,
  ) {
    this.reset();
  }

  reset(): void {
    this.states.clear();
    const since = this.now();
    for (const trip of this.trips) {
      this.states.set(keyOf(trip), { trip, present: true, restanteMin: trip.restanteMin, since });
    }
  }

  hasRoute(point: PointRef): boolean {
    return this.states.has(keyOf(point));
  }

  private restante(state: VehicleState): number {
    return Math.max(0, state.restanteMin - (this.now() - state.since) / 60_000);
  }

  /** The vehicle on its way to the point, or undefined when none is. */
  private active(point: PointRef): VehicleState | undefined {
    const state = this.states.get(keyOf(point));
    return state?.present ? state : undefined;
  }

  dash(point: PointRef): DashRow[] {
    const state = this.active(point);
    if (!state) return [];
    const { trip } = state;
    const restante = this.restante(state);
    const here = state.fixedAt ?? along(trip.rota, 1 - restante / trip.duracaoMin);
    const destino = trip.rota[trip.rota.length - 1];
    const coord = (n: number) => (trip.coordenadasComoTexto ? round6(n).toFixed(6) : round6(n));
    return [
      {
        CodCli: trip.CodCli,
        CodFil: trip.CodFil,
        Pedido: trip.Pedido,
        data: todayAt(trip.inicio, this.now()),
        endereco: trip.endereco,
        horarioContrato: trip.horarioContrato,
        tempo: Math.ceil(restante),
        placa: trip.placa,
        cpfChefe: trip.chefe.cpf,
        nomeChefe: trip.chefe.nome,
        nomeGuerraChefe: trip.chefe.nomeGuerra,
        latitudeveiculo: coord(here.latitude),
        longitudeveiculo: coord(here.longitude),
        latitudedestino: coord(destino.latitude),
        longitudedestino: coord(destino.longitude),
        tipoPedido: trip.tipoPedido,
      },
    ];
  }

  senha(point: PointRef): number | undefined {
    return this.active(point)?.trip.senha;
  }

  /** The photo of a chief on the way to one of the points, or null (unknown chiefs included). */
  foto(cpf: string, points: PointRef[]): string | null {
    for (const point of points) {
      const chefe = this.active(point)?.trip.chefe;
      if (chefe && chefe.cpf !== '' && chefe.cpf === cpf) return chefe.foto;
    }
    return null;
  }

  /** Every route with where its vehicle is now, for the people steering the sandbox. */
  list(): VehicleView[] {
    return [...this.states.values()].map((state) => {
      const restante = this.restante(state);
      return {
        trip: state.trip,
        present: state.present,
        tempo: Math.ceil(restante),
        position: state.fixedAt ?? along(state.trip.rota, 1 - restante / state.trip.duracaoMin),
        fixed: state.fixedAt !== undefined,
      };
    });
  }

  apply(point: PointRef, command: VehicleCommand): void {
    const state = this.states.get(keyOf(point));
    if (!state) return;
    const restart = (restanteMin: number) => {
      state.present = true;
      state.restanteMin = restanteMin;
      state.since = this.now();
    };
    if (command.state === 'absent') state.present = false;
    if (command.state === 'present' && !state.present) restart(state.trip.restanteMin);
    if (command.state === 'near') restart(NEAR_MINUTES);
    if (command.state === 'far') restart(FAR_MINUTES);
    if (command.tempo !== undefined) restart(command.tempo);
    if (command.position === null) delete state.fixedAt;
    else if (command.position) {
      state.present = true;
      state.fixedAt = command.position;
    }
  }
}
