import { demoPoints } from './profiles';

/** One guide of "/Proc", as the back end sends it: amounts as numbers or as numeric texts. */
export interface ProcRow {
  Guia: number | string;
  Serie: string;
  /** Collected value in reais. */
  Valor: number | string;
  /** Counted value in reais; 0 until the treasury counts the guide. */
  ValorRec: number | string;
  /** "2026-05-14 18:42:00" or "2026-05-14". */
  Data: string;
  /** "S" once at the treasury; "N", empty or missing before. */
  Situacao?: string;
  Rota: number;
}

/** One denomination of a counted guide, as "/collect-money-group" sends it. */
export interface CedulaRow {
  money_type: string;
  value: number;
  total_value: number;
  new_amount: number;
  old_amount: number;
}

/** The first (and only) row of "/Timeline". */
export interface TimelineRow {
  Data: string | null;
  HrSaida: string;
  'Data Entrada CxForte'?: string | null;
  'Hr Entrada CxForte': string;
  'Data Entrada Tesouraria'?: string | null;
  'Hr Entrada Tesouraria': string;
}

export interface GuideSeed {
  row: ProcRow;
  /** Overrides of the generated counts. */
  cedulas?: CedulaRow[];
  /** Overrides of the generated timeline. */
  timeline?: TimelineRow[];
}

const key = ({ CodCli, CodFil }: { CodCli: string; CodFil: number | string }) =>
  `${CodCli}-${Number(CodFil)}`;

// Two points of the benchmark, not linked to any login: it links them to the demo login itself.
export const benchPoints = {
  cem: { CodCli: '8800', CodFil: 1, RedeCliente: 'Benchmark', roles: ['ROLE_Tesouraria'], time_push: [] },
  dezMil: { CodCli: '8801', CodFil: 1, RedeCliente: 'Benchmark', roles: ['ROLE_Tesouraria'], time_push: [] },
  /** With tracking: the vehicle section heads the list (its trip is in the vehicles' seed). */
  dezMilRastreio: {
    CodCli: '8802',
    CodFil: 1,
    RedeCliente: 'Benchmark',
    roles: ['ROLE_Tesouraria'],
    time_push: [20],
  },
};

const g = (row: ProcRow, extra: Omit<GuideSeed, 'row'> = {}): GuideSeed => ({ row, ...extra });

const CENTRO: GuideSeed[] = [
  g({
    Guia: 1284503,
    Serie: '53',
    Valor: 35120.5,
    ValorRec: 35120.5,
    Data: '2026-05-14 18:42:00',
    Situacao: 'S',
    Rota: 12,
  }),
  // Less counted than collected.
  g({
    Guia: 1284377,
    Serie: '53',
    Valor: 1000,
    ValorRec: 990,
    Data: '2026-05-13 17:05:00',
    Situacao: 'S',
    Rota: 12,
  }),
  // More counted, amounts as numeric texts.
  g({
    Guia: 1284211,
    Serie: '53',
    Valor: '2750.00',
    ValorRec: '2775.50',
    Data: '2026-05-12 16:48:00',
    Situacao: 'S',
    Rota: 12,
  }),
  // Collected, not yet counted: no difference, no counts, the treasury still to come.
  g({
    Guia: 1284602,
    Serie: '54',
    Valor: 18430.25,
    ValorRec: 0,
    Data: '2026-05-15 09:12:00',
    Situacao: 'N',
    Rota: 14,
  }),
  g({
    Guia: 1284118,
    Serie: '53',
    Valor: 4310.25,
    ValorRec: 4310.25,
    Data: '2026-05-09',
    Situacao: '',
    Rota: 12,
  }),
  g(
    { Guia: 1283990, Serie: '53', Valor: 12890.1, ValorRec: 12890.1, Data: '2026-05-08 18:20:00', Rota: 12 },
    { timeline: [] },
  ),
  g(
    {
      Guia: 1283874,
      Serie: '52',
      Valor: 860,
      ValorRec: 860,
      Data: '2026-05-07 18:37:00',
      Situacao: 'S',
      Rota: 12,
    },
    // A row whose vault date never came through.
    {
      timeline: [
        {
          Data: '2026-05-07',
          HrSaida: '18:37',
          'Data Entrada CxForte': null,
          'Hr Entrada CxForte': '',
          'Data Entrada Tesouraria': '2026-05-08',
          'Hr Entrada Tesouraria': '08:10',
        },
      ],
    },
  ),
  g(
    {
      Guia: 1283752,
      Serie: '52',
      Valor: 1500,
      ValorRec: 1500,
      Data: '2026-08-05 14:30:00',
      Situacao: 'S',
      Rota: 12,
    },
    // The treasury's older import spells the banknotes with an accent.
    {
      cedulas: [
        { money_type: 'cédulas', value: 100, total_value: 1000, new_amount: 6, old_amount: 4 },
        { money_type: 'CEDULAS', value: 50, total_value: 500, new_amount: 10, old_amount: 0 },
      ],
    },
  ),
  g({
    Guia: 1283601,
    Serie: '52',
    Valor: 27846.9,
    ValorRec: 27840.9,
    Data: '2026-01-09 18:02:00',
    Situacao: 'S',
    Rota: 12,
  }),
];

const MOOCA: GuideSeed[] = [
  g({
    Guia: 2210874,
    Serie: '11',
    Valor: 21430,
    ValorRec: 21430,
    Data: '2026-05-13 17:05:00',
    Situacao: 'S',
    Rota: 31,
  }),
  g({
    Guia: 2210701,
    Serie: '11',
    Valor: 9876.54,
    ValorRec: 9900,
    Data: '2026-05-11 16:40:00',
    Situacao: 'S',
    Rota: 31,
  }),
  g({
    Guia: 2210655,
    Serie: '11',
    Valor: 15.3,
    ValorRec: 0,
    Data: '2026-05-15 08:55:00',
    Situacao: 'N',
    Rota: 31,
  }),
];

const PAO_DOURADO: GuideSeed[] = [
  g({
    Guia: 3301522,
    Serie: '7',
    Valor: 2890,
    ValorRec: 2890,
    Data: '2026-05-11 07:30:00',
    Situacao: 'S',
    Rota: 5,
  }),
  g({
    Guia: 3301498,
    Serie: '7',
    Valor: 3120.1,
    ValorRec: 3100.1,
    Data: '2026-05-10 07:25:00',
    Situacao: 'S',
    Rota: 5,
  }),
];

const SAO_JORGE: GuideSeed[] = [
  g({
    Guia: 4405120,
    Serie: '3',
    Valor: 1840.75,
    ValorRec: 1840.75,
    Data: '2026-05-12 11:15:00',
    Situacao: 'S',
    Rota: 9,
  }),
];

/** Guides in a steady rhythm, newest first, for the benchmark's points. */
export function generatedGuides(count: number, firstGuia: number): GuideSeed[] {
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(Date.UTC(2026, 4, 15) - i * 86_400_000 * 0.25);
    const valor = Math.round(((i * 7919) % 50_000) + 100) + ((i * 37) % 100) / 100;
    const counted = i % 3 === 0 ? 0 : valor + (i % 7 === 0 ? -10 : 0);
    return g({
      Guia: firstGuia + i,
      Serie: String(50 + (i % 5)),
      Valor: valor,
      ValorRec: Math.round(counted * 100) / 100,
      Data: day.toISOString().slice(0, 10) + ' 18:00:00',
      Situacao: counted === 0 ? 'N' : 'S',
      Rota: 1 + (i % 20),
    });
  });
}

const seeds = new Map<string, () => GuideSeed[]>([
  [key(demoPoints.bomPrecoCentro), () => CENTRO],
  [key(demoPoints.bomPrecoMooca), () => MOOCA],
  // Treasury access and not one guide yet.
  [key(demoPoints.vidaNovaCampinas), () => []],
  [key({ CodCli: '5120', CodFil: 3 }), () => PAO_DOURADO],
  [key({ CodCli: '6204', CodFil: 1 }), () => SAO_JORGE],
  [key(benchPoints.cem), () => generatedGuides(100, 9_100_000)],
  [key(benchPoints.dezMil), () => generatedGuides(10_000, 9_200_000)],
  [key(benchPoints.dezMilRastreio), () => generatedGuides(10_000, 9_300_000)],
]);

const cache = new Map<string, GuideSeed[]>();

/** The guides of a point, newest first; none for a point not in the seed. */
export function guidesOf(point: { CodCli: string; CodFil: number | string }): GuideSeed[] {
  const k = key(point);
  let guides = cache.get(k);
  if (!guides) cache.set(k, (guides = seeds.get(k)?.() ?? []));
  return guides;
}

const NOTAS = [200, 100, 50, 20, 10, 5, 2];
const MOEDAS = [1, 0.5, 0.25, 0.1, 0.05, 0.01];

const amountOf = (value: number | string) => (typeof value === 'number' ? value : Number(value));

/** The counted value broken into banknotes and coins, largest first; some of each counted as old. */
export function cedulasOf(guide: GuideSeed): CedulaRow[] {
  if (guide.cedulas) return guide.cedulas;
  let cents = Math.round(amountOf(guide.row.ValorRec) * 100);
  const rows: CedulaRow[] = [];
  for (const [money_type, faces] of [
    ['CEDULAS', NOTAS],
    ['MOEDAS', MOEDAS],
  ] as const) {
    for (const value of faces) {
      const face = Math.round(value * 100);
      // Leave some of the amount for the smaller faces, so a guide has several pages.
      const count = Math.floor(cents / face / (face >= 5000 ? 2 : 1));
      if (count === 0) continue;
      cents -= count * face;
      const old_amount = Math.floor(count / 3);
      rows.push({
        money_type,
        value,
        total_value: (count * face) / 100,
        new_amount: count - old_amount,
        old_amount,
      });
    }
  }
  return rows;
}

const datePart = (text: string) => text.slice(0, 10);

const nextDay = (date: string) =>
  new Date(Date.parse(date + 'T12:00:00Z') + 86_400_000).toISOString().slice(0, 10);

/** The guide's way: collection, the vault at the base, the treasury (empty until it gets there). */
export function timelineOf(guide: GuideSeed): TimelineRow[] {
  if (guide.timeline) return guide.timeline;
  const { Data, Situacao } = guide.row;
  const collected = datePart(Data);
  const atTreasury = Situacao === 'S' || (Situacao === '' && amountOf(guide.row.ValorRec) > 0);
  return [
    {
      Data: collected,
      HrSaida: Data.length > 10 ? Data.slice(11, 16) : '18:00',
      'Data Entrada CxForte': collected,
      'Hr Entrada CxForte': '20:15',
      'Data Entrada Tesouraria': atTreasury ? nextDay(collected) : '',
      'Hr Entrada Tesouraria': atTreasury ? '07:40' : '',
    },
  ];
}
