import { demoPoints, type ClientePontoPerfil } from './profiles';

/** One order as "/pedidos/listar" answers it. */
export interface PedidoRow {
  numero: number | string;
  /** The branch of the order; a few older orders lack it. Numbers, though older writers left texts. */
  filial?: number | string;
  tipo: string;
  classificacao: string;
  status: string;
  /** Local date-time of the service, "YYYY-MM-DDTHH:mm:ss". */
  data: string;
}

/** One entry of an order's history as "/pedidos/historico" answers it. */
export interface HistoricoRow {
  status: string;
  /** Local date-time of the change, "YYYY-MM-DDTHH:mm:ss". */
  data: string;
  mensagem?: string;
}

/** How the back end answers a cancellation of an order that its status alone would allow. */
export type CancelamentoEspecial =
  /** Refused with a 200 body: the service is too close. */
  | 'fora_do_prazo'
  /** Answered with an error status: the branch's system holds the order. */
  | 'em_processamento';

export interface Pedido extends PedidoRow {
  entrega: boolean;
  /** Oldest first; null where the branch's system keeps no history for the order. */
  historico: HistoricoRow[] | null;
  cancelamento?: CancelamentoEspecial;
}

export type Periodo = 'manha' | 'tarde';

type PointRef = Pick<ClientePontoPerfil, 'CodCli' | 'CodFil'>;

export const orderPointKey = ({ CodCli, CodFil }: PointRef) => `${CodCli}-${Number(CodFil)}`;

export const COLETA = 'Coleta de Numerário';
export const ENTREGA = 'Entrega de Troco';

/** The statuses the back end sends; the app treats the first fifteen specially. */
export const STATUS = {
  emAnalise: 'Em Análise',
  confirmado: 'Pedido Confirmado',
  roteirizado: 'Pedido Roteirizado',
  atendido: 'Pedido Atendido',
  cancelamentoEmAnalise: 'Cancelamento em Análise',
  inoperante: 'Inoperante',
  pendenciaTecnica: 'Pendência Técnica',
  sinistro: 'Sinistro',
  visita: 'Visita',
  localFechado: 'Local Fechado',
  falhaOperacional: 'Falha Operacional',
  reprovado: 'Pedido Reprovado',
  cancelado: 'Pedido Cancelado',
  naoConcluido: 'Pedido Não Concluído',
  desconhecido: 'Status Desconhecido',
  /** A status the branch's system added later; the app knows nothing of it. */
  aguardandoFaturamento: 'Aguardando Faturamento',
} as const;

/** Statuses after which the back end no longer cancels an order. */
export const NAO_CANCELAVEIS: readonly string[] = [
  STATUS.atendido,
  STATUS.cancelamentoEmAnalise,
  STATUS.inoperante,
  STATUS.pendenciaTecnica,
  STATUS.sinistro,
  STATUS.visita,
  STATUS.localFechado,
  STATUS.falhaOperacional,
  STATUS.reprovado,
  STATUS.cancelado,
  STATUS.naoConcluido,
  STATUS.desconhecido,
];

const step = (status: string, data: string, mensagem?: string): HistoricoRow =>
  mensagem === undefined ? { status, data } : { status, data, mensagem };

/** The usual way of an order up to the given status, a day apart before the service date. */
function caminho(dia: string, ...statuses: [string, string?][]): HistoricoRow[] {
  const [ano, mes, diaMes] = dia.split('-').map(Number);
  return statuses.map(([status, mensagem], index) => {
    const quando = new Date(Date.UTC(ano, mes - 1, diaMes - (statuses.length - 1 - index)));
    const hora = `${String(8 + index).padStart(2, '0')}:${String(10 + index * 7).padStart(2, '0')}:00`;
    return step(status, `${quando.toISOString().slice(0, 10)}T${hora}`, mensagem);
  });
}

const analise: [string, string?] = [STATUS.emAnalise, 'Pedido recebido pela central'];
const confirmado: [string, string?] = [STATUS.confirmado];
const roteirizado: [string, string?] = [STATUS.roteirizado, 'Incluído na rota da filial'];

const coleta = (
  numero: number,
  dia: string,
  status: string,
  historico: HistoricoRow[] | null,
  extra: Partial<Pedido> = {},
): Pedido => ({
  numero,
  filial: 1,
  tipo: COLETA,
  classificacao: 'Eventual',
  status,
  data: `${dia}T00:00:00`,
  entrega: false,
  historico,
  ...extra,
});

const entrega = (numero: number, dia: string, status: string, historico: HistoricoRow[] | null): Pedido => ({
  ...coleta(numero, dia, status, historico, { classificacao: 'Programado' }),
  tipo: ENTREGA,
  entrega: true,
});

// The store-review login's point; its profile is not exported.
const SAO_JORGE = { CodCli: '6204', CodFil: 1 };

/**
 * Orders by point ("CodCli-CodFil"), newest first as the back end lists them. Bom Preço Centro has
 * collections in every status, deliveries in the common ones, an order without a branch, one whose
 * branch is a text, one without history, and one cancellation of each special kind.
 */
export const seedOrders: Readonly<Record<string, readonly Pedido[]>> = {
  [orderPointKey(demoPoints.bomPrecoCentro)]: [
    coleta(250420, '2026-05-29', STATUS.emAnalise, caminho('2026-05-27', analise), {
      cancelamento: 'em_processamento',
    }),
    coleta(250419, '2026-05-28', STATUS.confirmado, caminho('2026-05-28', analise, confirmado), {
      classificacao: 'Programado',
      cancelamento: 'fora_do_prazo',
    }),
    coleta(250418, '2026-05-27', STATUS.emAnalise, caminho('2026-05-25', analise)),
    coleta(250417, '2026-05-26', STATUS.confirmado, caminho('2026-05-25', analise, confirmado), {
      filial: '1',
    }),
    coleta(
      250416,
      '2026-05-25',
      STATUS.roteirizado,
      caminho('2026-05-25', analise, confirmado, roteirizado),
      {
        classificacao: 'Emergencial',
      },
    ),
    coleta(
      250415,
      '2026-05-22',
      STATUS.cancelamentoEmAnalise,
      caminho('2026-05-21', analise, confirmado, roteirizado, [
        STATUS.cancelamentoEmAnalise,
        'Solicitado pelo cliente',
      ]),
    ),
    coleta(
      250414,
      '2026-05-20',
      STATUS.atendido,
      caminho('2026-05-20', analise, confirmado, roteirizado, [STATUS.atendido, 'Guia 88041 emitida']),
      { classificacao: 'Programado' },
    ),
    coleta(
      250413,
      '2026-05-19',
      STATUS.inoperante,
      caminho('2026-05-19', analise, confirmado, [STATUS.inoperante, 'Veículo em manutenção']),
    ),
    coleta(
      250412,
      '2026-05-18',
      STATUS.pendenciaTecnica,
      caminho('2026-05-18', analise, confirmado, [STATUS.pendenciaTecnica, 'Cofre sem comunicação']),
    ),
    coleta(
      250411,
      '2026-05-15',
      STATUS.sinistro,
      caminho('2026-05-15', analise, confirmado, roteirizado, [STATUS.sinistro]),
    ),
    coleta(
      250410,
      '2026-05-14',
      STATUS.visita,
      caminho('2026-05-14', analise, confirmado, [STATUS.visita, 'Visita técnica agendada']),
    ),
    coleta(
      250409,
      '2026-05-13',
      STATUS.localFechado,
      caminho('2026-05-13', analise, confirmado, roteirizado, [
        STATUS.localFechado,
        'Estabelecimento fechado no horário da coleta',
      ]),
    ),
    coleta(
      250408,
      '2026-05-12',
      STATUS.falhaOperacional,
      caminho('2026-05-12', analise, confirmado, [STATUS.falhaOperacional, '']),
    ),
    coleta(
      250407,
      '2026-05-11',
      STATUS.reprovado,
      caminho('2026-05-11', analise, [STATUS.reprovado, 'Limite de coletas eventuais do mês atingido']),
    ),
    coleta(
      250406,
      '2026-05-08',
      STATUS.cancelado,
      caminho('2026-05-08', analise, [STATUS.cancelado, 'Cancelado pelo cliente']),
    ),
    coleta(
      250405,
      '2026-05-07',
      STATUS.naoConcluido,
      caminho('2026-05-07', analise, confirmado, roteirizado, [STATUS.naoConcluido]),
    ),
    coleta(250404, '2026-05-06', STATUS.desconhecido, caminho('2026-05-06', analise, [STATUS.desconhecido])),
    coleta(
      250403,
      '2026-05-05',
      STATUS.aguardandoFaturamento,
      caminho('2026-05-05', analise, confirmado, [STATUS.aguardandoFaturamento]),
    ),
    // An older order: no branch in the row, so the app asks with the point's own.
    coleta(250402, '2026-05-04', STATUS.confirmado, caminho('2026-05-03', analise, confirmado), {
      filial: undefined,
    }),
    coleta(250401, '2026-05-04', STATUS.emAnalise, null),
    entrega(250430, '2026-05-28', STATUS.emAnalise, caminho('2026-05-27', analise)),
    entrega(250429, '2026-05-27', STATUS.confirmado, caminho('2026-05-26', analise, confirmado)),
    entrega(
      250428,
      '2026-05-21',
      STATUS.roteirizado,
      caminho('2026-05-21', analise, confirmado, roteirizado),
    ),
    entrega(
      250427,
      '2026-05-14',
      STATUS.atendido,
      caminho('2026-05-14', analise, confirmado, roteirizado, [STATUS.atendido]),
    ),
    entrega(250426, '2026-05-09', STATUS.cancelado, caminho('2026-05-09', analise, [STATUS.cancelado])),
    entrega(
      250425,
      '2026-05-06',
      STATUS.falhaOperacional,
      caminho('2026-05-06', analise, confirmado, [STATUS.falhaOperacional, 'Troco indisponível na filial']),
    ),
  ],
  // Orders, without the rights to place or cancel them.
  [orderPointKey(demoPoints.vidaNovaCampinas)]: [
    { ...coleta(250503, '2026-05-26', STATUS.emAnalise, caminho('2026-05-25', analise)), filial: 2 },
    {
      ...coleta(250502, '2026-05-22', STATUS.confirmado, caminho('2026-05-21', analise, confirmado)),
      filial: 2,
    },
    {
      ...coleta(
        250501,
        '2026-05-15',
        STATUS.atendido,
        caminho('2026-05-15', analise, confirmado, [STATUS.atendido]),
      ),
      filial: 2,
    },
    {
      ...entrega(250504, '2026-05-20', STATUS.roteirizado, caminho('2026-05-20', analise, roteirizado)),
      filial: 2,
    },
  ],
  [orderPointKey(demoPoints.vidaNovaSantos)]: [
    {
      ...coleta(250602, '2026-05-27', STATUS.confirmado, caminho('2026-05-26', analise, confirmado)),
      filial: 3,
    },
    {
      ...coleta(250601, '2026-05-18', STATUS.atendido, caminho('2026-05-18', analise, [STATUS.atendido])),
      filial: 3,
    },
    { ...entrega(250603, '2026-05-25', STATUS.emAnalise, caminho('2026-05-24', analise)), filial: 3 },
  ],
  [orderPointKey(SAO_JORGE)]: [
    coleta(250702, '2026-05-26', STATUS.emAnalise, caminho('2026-05-25', analise)),
    coleta(250701, '2026-05-12', STATUS.atendido, caminho('2026-05-12', analise, [STATUS.atendido])),
  ],
};

/** Days the branches do not serve: Sundays and these national holidays ("MM-DD"). */
export const FERIADOS = ['01-01', '04-21', '05-01', '09-07', '10-12', '11-02', '11-15', '12-25'];

/** How far ahead a collection may be asked for. */
export const MAX_DIAS_A_FRENTE = 60;

export const BACK_END_ZONE = 'America/Sao_Paulo';

/** "YYYY-MM-DD" and "HH:mm:ss" of an instant, in the back end's zone. */
export function localParts(at: number): { dia: string; hora: string } {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone: BACK_END_ZONE,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    })
      .formatToParts(at)
      .map((part) => [part.type, part.value]),
  );
  return {
    dia: `${parts.year}-${parts.month}-${parts.day}`,
    hora: `${parts.hour}:${parts.minute}:${parts.second}`,
  };
}

/**
 * The calendar day a device meant by the instant of its local midnight. Twelve hours later is the
 * same UTC day for every zone from UTC-11 to UTC+12, so the device's zone need not be known.
 */
export function diaPedido(instant: string): string | undefined {
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/.test(instant)) return undefined;
  const at = Date.parse(instant);
  // The parser rolls 31 February over into March; a real instant reads back the same.
  if (!Number.isFinite(at) || new Date(at).toISOString().slice(0, 19) !== instant.slice(0, 19))
    return undefined;
  return new Date(at + 12 * 3_600_000).toISOString().slice(0, 10);
}

export const addDays = (dia: string, days: number) => {
  const [ano, mes, diaMes] = dia.split('-').map(Number);
  return new Date(Date.UTC(ano, mes - 1, diaMes + days)).toISOString().slice(0, 10);
};

export const atende = (dia: string) =>
  new Date(`${dia}T12:00:00Z`).getUTCDay() !== 0 && !FERIADOS.includes(dia.slice(5));

/** The first day from this one that the branch serves. */
export function proximoDiaAtendido(dia: string): string {
  let next = dia;
  while (!atende(next)) next = addDays(next, 1);
  return next;
}

/** "DD/MM/YYYY" of a "YYYY-MM-DD" day, as the back end writes dates in its messages. */
export const diaBr = (dia: string) => dia.split('-').reverse().join('/');

export const periodoTexto: Record<Periodo, string> = { manha: 'manhã', tarde: 'tarde' };

/** The orders of every point, changed by cancellations and new requests until a reset. */
export class OrdersStore {
  private byPoint = new Map<string, Pedido[]>();
  private lastNumero = 0;

  constructor(private readonly seed: Readonly<Record<string, readonly Pedido[]>> = seedOrders) {
    this.reset();
  }

  reset(): void {
    this.byPoint.clear();
    for (const [key, orders] of Object.entries(this.seed))
      this.byPoint.set(key, structuredClone([...orders]));
    this.lastNumero = Math.max(
      0,
      ...[...this.byPoint.values()].flat().map((order) => Number(order.numero) || 0),
    );
  }

  list(point: PointRef): Pedido[] {
    return this.byPoint.get(orderPointKey(point)) ?? [];
  }

  /** The point's order with this number at this branch; a row without a branch is at the point's. */
  find(point: PointRef, numero: unknown, filial: number): Pedido | undefined {
    return this.list(point).find(
      (order) => String(order.numero) === String(numero) && Number(order.filial ?? point.CodFil) === filial,
    );
  }

  /** A collection of the point that is still to be served on that day and period. */
  pending(point: PointRef, dia: string, periodo: Periodo): Pedido | undefined {
    return this.list(point).find(
      (order) =>
        !order.entrega &&
        order.data.startsWith(dia) &&
        order.classificacao === classificacaoDe(periodo) &&
        !NAO_CANCELAVEIS.includes(order.status),
    );
  }

  setStatus(order: Pedido, status: string, mensagem: string, at: number): void {
    const { dia, hora } = localParts(at);
    order.status = status;
    order.historico = [...(order.historico ?? []), step(status, `${dia}T${hora}`, mensagem)];
  }

  /** A new collection, first in the point's list, as the back end lists the newest first. */
  add(point: PointRef, dia: string, periodo: Periodo, at: number): Pedido {
    const { dia: hoje, hora } = localParts(at);
    const order: Pedido = {
      numero: ++this.lastNumero,
      filial: Number(point.CodFil),
      tipo: COLETA,
      classificacao: classificacaoDe(periodo),
      status: STATUS.emAnalise,
      data: `${dia}T00:00:00`,
      entrega: false,
      historico: [
        step(
          STATUS.emAnalise,
          `${hoje}T${hora}`,
          `Pedido incluído pelo aplicativo (${periodoTexto[periodo]})`,
        ),
      ],
    };
    const key = orderPointKey(point);
    this.byPoint.set(key, [order, ...this.list(point)]);
    return order;
  }
}

/** Orders asked for in the app are "eventual"; the period is part of their classification. */
export const classificacaoDe = (periodo: Periodo) => `Eventual - ${periodo === 'manha' ? 'Manhã' : 'Tarde'}`;
