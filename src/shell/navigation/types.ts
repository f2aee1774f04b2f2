import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type RootStackParamList = {
  guest: undefined;
  auth: undefined;
};

export type GuestStackParamList = {
  login: undefined;
  cadastrese: undefined;
  cadastrese_opcao: undefined;
};

export type AuthStackParamList = {
  redefinir: undefined;
  termo: undefined;
  principal: undefined;
  mapa: { CodCli?: string; CodFil?: number } | undefined;
};

export type PrincipalTabParamList = {
  dashboard: undefined;
  cofre: undefined;
  pedido: undefined;
  cliente: undefined;
  conta: undefined;
  ajuda: undefined;
  sair: undefined;
};

export type CofreTabParamList = {
  status: undefined;
  coleta: undefined;
};

/** The link record handed from the first linking screen to the second. */
export type ContaVinculo = {
  cliente: string;
  contrato: string;
  os: string;
  permissoes: { cofre: boolean; tesouraria: boolean; pedido: boolean };
};

export type ClienteStackParamList = {
  selecionar_cliente: undefined;
  vincular_cliente: undefined;
  vincular_cliente_opcao: { conta: ContaVinculo };
};

export type ClienteStackScreenProps<Name extends keyof ClienteStackParamList> = NativeStackScreenProps<
  ClienteStackParamList,
  Name
>;
