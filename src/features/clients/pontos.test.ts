import { outrosPontos, pontoSelecionado } from './pontos';
import type { ClientePonto } from './services';

const ponto = (codigo: string, codFil: number, rede = 31): ClientePonto => ({
  codigo,
  codFil,
  nome: `Cliente ${codigo}`,
  Rede: { codigo: rede, nome: `Rede ${rede}` },
});

const CENTRO = ponto('4012', 1);
const MOOCA = ponto('4013', 1);
const CAMPINAS = ponto('4012', 2);
const CENTRO_OUTRA_REDE = ponto('4012', 1, 47);

type Case = [
  string,
  ClientePonto[],
  string | number | undefined,
  number | string | undefined,
  ClientePonto | undefined,
  ClientePonto[],
];

describe('the selected point and the others', () => {
  test.each<Case>([
    ['a selected point in the list', [CENTRO, MOOCA, CAMPINAS], '4012', 1, CENTRO, [MOOCA, CAMPINAS]],
    ['no selected point', [CENTRO, MOOCA], undefined, undefined, undefined, [CENTRO, MOOCA]],
    ['a selected point that is not in the list', [CENTRO, MOOCA], '9999', 1, undefined, [CENTRO, MOOCA]],
    ['the branch of the profile as a text', [CENTRO, CAMPINAS], '4012', '2', CAMPINAS, [CENTRO]],
    // The same client and branch in two networks: the first on top, neither below.
    ['twin points in different networks', [MOOCA, CENTRO, CENTRO_OUTRA_REDE], '4012', 1, CENTRO, [MOOCA]],
    [
      'a client code without a branch',
      [CENTRO, ponto('4012', 0)],
      '4012',
      undefined,
      ponto('4012', 0),
      [CENTRO],
    ],
    ['an empty list', [], '4012', 1, undefined, []],
    // Older writers left the client code as a number: the point stays on top, not lost.
    ['the client code of the profile as a number', [CENTRO, MOOCA], 4012, 1, CENTRO, [MOOCA]],
  ])('%s', (_case, lista, CodCli, CodFil, selected, others) => {
    expect(pontoSelecionado(lista, CodCli, CodFil)).toEqual(selected);
    expect(outrosPontos(lista, CodCli, CodFil)).toEqual(others);
  });
});
