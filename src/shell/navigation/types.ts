import type { NavigatorScreenParams } from '@react-navigation/native';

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

export type PedidoStackParamList = {
  Tabs: NavigatorScreenParams<PedidoTabParamList> | undefined;
  pedido_novo: undefined;
};

export type PedidoTabParamList = {
  pedido: undefined;
  pedido_entrega: undefined;
};
