import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

// Every navigator's routes and their params, nested as the navigators are. A screen takes its
// props from the helper of the navigator it sits in; the helpers of inner navigators are
// composite, so `navigation` also knows the routes of the navigators around it.

export type RootStackParamList = {
  guest: NavigatorScreenParams<GuestStackParamList> | undefined;
  auth: NavigatorScreenParams<AuthStackParamList> | undefined;
};

/** The sign-up record handed from the first sign-up screen to the second. */
export type ContaCadastro = {
  cliente: string;
  contrato: string;
  os: string;
  email: string;
  nome: string;
  permissoes: { cofre: boolean; tesouraria: boolean; pedido: boolean };
};

export type GuestStackParamList = {
  login: undefined;
  cadastrese: undefined;
  cadastrese_opcao: { conta: ContaCadastro };
};

export type AuthStackParamList = {
  redefinir: undefined;
  termo: undefined;
  principal: NavigatorScreenParams<PrincipalTabParamList> | undefined;
  /** The point of the vehicle; the branch may come as its decimal text (from a push). */
  mapa: { CodCli?: string; CodFil?: number | string } | undefined;
};

export type PrincipalTabParamList = {
  dashboard: NavigatorScreenParams<DashboardStackParamList> | undefined;
  cofre: NavigatorScreenParams<CofreTabParamList> | undefined;
  pedido: NavigatorScreenParams<PedidoStackParamList> | undefined;
  cliente: NavigatorScreenParams<ClienteStackParamList> | undefined;
  conta: NavigatorScreenParams<ContaStackParamList> | undefined;
  ajuda: undefined;
  sair: undefined;
};

/** A guide of the statement as its detail screen receives it: the back end's row, made ready to show. */
export type ExtratoParams = {
  Guia: unknown;
  Serie: unknown;
  /** The collected value as money text. */
  Valor: string;
  /** The counted value as received. */
  ValorRec: unknown;
  /** The counted value as money text. */
  ValorApurado: string;
  /** The collection date, "05 Aug, 2024". */
  Data: string;
  /** Counted minus collected; 0 when either is missing or zero. */
  Diferenca: number;
  /** "S" once the guide has reached the treasury. */
  Situacao: unknown;
  [field: string]: unknown;
};

export type DashboardStackParamList = {
  home: undefined;
  extrato: ExtratoParams;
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

export type ContaStackParamList = {
  // Not "conta": a screen inside a navigator of the same name makes its name ambiguous.
  menu_conta: undefined;
  termo_conta: undefined;
  politica_privacidade_conta: undefined;
  redefinir_senha_conta: undefined;
  excluir_conta: undefined;
};

export type RootStackScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

export type GuestStackScreenProps<T extends keyof GuestStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<GuestStackParamList, T>,
  RootStackScreenProps<'guest'>
>;

export type AuthStackScreenProps<T extends keyof AuthStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, T>,
  RootStackScreenProps<'auth'>
>;

export type PrincipalTabScreenProps<T extends keyof PrincipalTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<PrincipalTabParamList, T>,
  AuthStackScreenProps<'principal'>
>;

export type DashboardStackScreenProps<T extends keyof DashboardStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<DashboardStackParamList, T>,
  PrincipalTabScreenProps<'dashboard'>
>;

export type CofreTabScreenProps<T extends keyof CofreTabParamList> = CompositeScreenProps<
  MaterialTopTabScreenProps<CofreTabParamList, T>,
  PrincipalTabScreenProps<'cofre'>
>;

export type ContaStackScreenProps<T extends keyof ContaStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ContaStackParamList, T>,
  PrincipalTabScreenProps<'conta'>
>;

export type ClienteStackScreenProps<T extends keyof ClienteStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ClienteStackParamList, T>,
  PrincipalTabScreenProps<'cliente'>
>;

export type PedidoStackScreenProps<T extends keyof PedidoStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<PedidoStackParamList, T>,
  PrincipalTabScreenProps<'pedido'>
>;

export type PedidoTabScreenProps<T extends keyof PedidoTabParamList> = CompositeScreenProps<
  MaterialTopTabScreenProps<PedidoTabParamList, T>,
  PedidoStackScreenProps<'Tabs'>
>;

declare global {
  namespace ReactNavigation {
    // `useNavigation()` without a type argument knows the whole tree.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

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
