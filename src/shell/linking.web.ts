import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/types';

type Screens = NonNullable<LinkingOptions<RootStackParamList>['config']>['screens'];

// A record handed from one step of a form to the next stays out of the address (it holds a name and
// an e-mail); the step opened without it goes back to the first one.
const omitted = () => undefined as unknown as string;

const numeric = (value: string): string | number => (/^-?\d+(\.\d+)?$/.test(value) ? Number(value) : value);

/**
 * Every screen's address on the web: the route names, in Portuguese, as paths. The browser's Back
 * and Forward move between them, a reload opens the same screen, and an unknown address opens the
 * first tab. Each world knows only its own addresses: a signed-in address seen while signed out
 * shows the login, whose first screen leaves the address alone until the sign-in opens it.
 */
const guest: Screens = {
  guest: {
    path: '',
    screens: {
      login: 'entrar',
      cadastrese: 'cadastrese',
      cadastrese_opcao: { path: 'cadastrese/opcao', stringify: { conta: omitted } },
    },
  },
};

const auth: Screens = {
  auth: {
    path: '',
    screens: {
      redefinir: 'redefinir',
      termo: 'termo',
      mapa: { path: 'mapa', parse: { CodFil: numeric } },
      principal: {
        path: '',
        screens: {
          dashboard: {
            path: 'inicio',
            screens: {
              home: '',
              extrato: { path: 'extrato', parse: { Guia: numeric, Diferenca: Number } },
            },
          },
          cofre: { path: 'cofre', screens: { status: '', coleta: 'coleta' } },
          pedido: {
            path: 'pedido',
            screens: {
              Tabs: { path: '', screens: { pedido: '', pedido_entrega: 'entrega' } },
              pedido_novo: 'novo',
            },
          },
          cliente: {
            path: 'cliente',
            screens: {
              selecionar_cliente: '',
              vincular_cliente: 'vincular',
              vincular_cliente_opcao: { path: 'vincular/opcao', stringify: { conta: omitted } },
            },
          },
          conta: {
            path: 'conta',
            screens: {
              menu_conta: '',
              termo_conta: 'termo',
              politica_privacidade_conta: 'politica-privacidade',
              redefinir_senha_conta: 'redefinir-senha',
              excluir_conta: 'excluir',
            },
          },
          ajuda: 'ajuda',
        },
      },
    },
  },
};

// One object per world: React Navigation keeps the matchers it builds from a config per object.
const signedInLinking: LinkingOptions<RootStackParamList> = { prefixes: [], config: { screens: auth } };
const guestLinking: LinkingOptions<RootStackParamList> = { prefixes: [], config: { screens: guest } };

/** The addresses of the world on screen: one world at a time holds the root's empty path. */
export function linkingOf(signedIn: boolean): LinkingOptions<RootStackParamList> {
  return signedIn ? signedInLinking : guestLinking;
}

/**
 * Builds the signed-in world's address matchers ahead, while the login is typed: the sign-in's
 * first draw, which reads its first screen off the address, then finds them built.
 */
export function prepareLinking(): void {
  getStateFromPath('/', signedInLinking.config);
  getPathFromState({ routes: [{ name: 'auth' }] }, signedInLinking.config);
}
