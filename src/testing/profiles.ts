import type { ClientePontoPerfil, ProfileRecord } from '../profile';

export const ALL_ROLES = [
  'ROLE_Cofre',
  'ROLE_Tesouraria',
  'ROLE_Pedido',
  'ROLE_Pedido_Incluir',
  'ROLE_Pedido_Cancelar',
];

/** A client point as the back end writes it into the profile record; every permission unless told, tracking included. */
export function pontoPerfil(overrides: Partial<ClientePontoPerfil> = {}): ClientePontoPerfil {
  return {
    CodCli: '1001',
    CodFil: 1,
    RedeCliente: 'Supermercado Bom Preço',
    roles: [...ALL_ROLES],
    time_push: [30],
    ...overrides,
  };
}

/** A profile record holding `pontos`, with `selecionado` (the first, unless told) as the selected point. */
export function perfil(
  pontos: ClientePontoPerfil[],
  selecionado: Pick<ClientePontoPerfil, 'CodCli' | 'CodFil'> | undefined = pontos[0],
  overrides: Partial<ProfileRecord> = {},
): ProfileRecord {
  const chosen = pontos.find(
    (ponto) => ponto.CodCli === selecionado?.CodCli && ponto.CodFil === selecionado?.CodFil,
  );
  return {
    ...(selecionado ? { CodCli: selecionado.CodCli, CodFil: selecionado.CodFil } : {}),
    ...(chosen?.RedeCliente ? { RedeCliente: chosen.RedeCliente } : {}),
    Clientes: pontos,
    AcceptTerm: true,
    ...overrides,
  };
}
