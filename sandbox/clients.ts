import { branchNumber } from './branch';

/** One client network, as "/GetSelecaoRedes" lists it. */
export interface RedeRow {
  id: number;
  nome: string;
}

/** One client at one branch, as the back end's client table holds it. */
export interface ClienteRow {
  Codigo: string;
  CodFil: number;
  /** The client's short name; the table pads some with blanks, as fixed-width columns do. */
  NRed: string;
  IdtRedeCliente: number;
}

/** One branch of the company, as "/company-branches" answers it. */
export interface FilialRow {
  /** A number, though one older row keeps it as a decimal text. */
  id: number | string;
  description: string;
}

export const redes = {
  bomPreco: { id: 31, nome: 'Rede Supermercados Bom Preço' },
  vidaNova: { id: 47, nome: 'Drogarias Vida Nova' },
  estrelaDoSul: { id: 58, nome: '  Auto Posto Estrela do Sul ' },
  paoDourado: { id: 62, nome: 'Rede Padarias Pão Dourado' },
  saoJorge: { id: 75, nome: 'Mercadinho São Jorge' },
  saborDaSerra: { id: 83, nome: 'Restaurantes Sabor da Serra' },
} satisfies Record<string, RedeRow>;

const cliente = (Codigo: string, CodFil: number, NRed: string, rede: RedeRow): ClienteRow => ({
  Codigo,
  CodFil,
  NRed,
  IdtRedeCliente: rede.id,
});

/** Every client the back end knows, whether or not a login is linked to it. */
export const seedClientes: readonly ClienteRow[] = [
  cliente('4012', 1, 'Bom Preço Centro', redes.bomPreco),
  cliente('4013', 1, 'Bom Preço Mooca', redes.bomPreco),
  cliente('4020', 1, 'Bom Preço Tatuapé', redes.bomPreco),
  cliente('7710', 2, 'Vida Nova Campinas', redes.vidaNova),
  cliente('7725', 3, 'Vida Nova Santos', redes.vidaNova),
  cliente('9031', 2, 'Estrela do Sul      ', redes.estrelaDoSul),
  cliente('5120', 3, 'Pão Dourado', redes.paoDourado),
  cliente('6204', 1, 'São Jorge', redes.saoJorge),
  cliente('8150', 2, 'Sabor da Serra Jundiaí', redes.saborDaSerra),
  cliente('8151', 1, 'Sabor da Serra Paulista', redes.saborDaSerra),
];

/** The company's branches, in the back end's order. */
export const seedFiliais: readonly FilialRow[] = [
  { id: 1, description: 'São Paulo - Matriz' },
  { id: '2', description: 'Campinas' },
  { id: 3, description: 'Baixada Santista' },
  { id: 4, description: 'Ribeirão Preto' },
];

export function findCliente(codigo: unknown, codFil: unknown): ClienteRow | undefined {
  const branch = branchNumber(codFil);
  return seedClientes.find((row) => row.Codigo === codigo && row.CodFil === branch);
}

export const redeOf = (row: ClienteRow): RedeRow | undefined =>
  Object.values(redes).find((rede) => rede.id === row.IdtRedeCliente);
