import { pointAccess, type PointNeed } from './points';
import { demoPoints, type ProfileRecord } from './profiles';

const { bomPrecoCentro, bomPrecoMooca, vidaNovaCampinas, vidaNovaSantos, estrelaDoSul } = demoPoints;
const NOT_LINKED = { refused: 'Ponto não vinculado ao usuário.' };
const NO_PERMISSION = { refused: 'Usuário sem permissão para este ponto.' };

const selecting = (
  point: { CodCli: string; CodFil: number | string },
  extra: Partial<ProfileRecord> = {},
) => ({
  CodCli: point.CodCli,
  CodFil: point.CodFil,
  Clientes: Object.values(demoPoints),
  ...extra,
});

describe("the data routes' guard, on the selected point", () => {
  test.each<[string, ProfileRecord | null, PointNeed, 'allowed' | typeof NOT_LINKED | typeof NO_PERMISSION]>([
    ['a point with the flag', selecting(bomPrecoCentro), 'cofre', 'allowed'],
    ['the branch stored as a text', selecting({ ...bomPrecoMooca, CodFil: '1' }), 'tesouraria', 'allowed'],
    ['a point without the flag', selecting(vidaNovaCampinas), 'cofre', NO_PERMISSION],
    ['tracking by a lead time above zero', selecting(estrelaDoSul), 'rastreamento', 'allowed'],
    ['tracking with no lead time', selecting(bomPrecoMooca), 'rastreamento', NO_PERMISSION],
    ['orders without the right to place them', selecting(vidaNovaCampinas), 'pedidoIncluir', NO_PERMISSION],
    ['each order right', selecting(vidaNovaSantos), 'pedidoCancelar', 'allowed'],
    ['any one of several flags', selecting(vidaNovaSantos), ['tesouraria', 'rastreamento'], 'allowed'],
    ['none of several flags', selecting(bomPrecoMooca), ['pedido', 'rastreamento'], NO_PERMISSION],
    ['only linked', selecting(vidaNovaSantos), 'linked', 'allowed'],
    ['no record', null, 'linked', NOT_LINKED],
    ['no selected point', { Clientes: Object.values(demoPoints) }, 'linked', NOT_LINKED],
    ['a point not among "Clientes"', selecting({ CodCli: '5120', CodFil: 3 }), 'linked', NOT_LINKED],
    ['"Clientes" that is no list', selecting(bomPrecoCentro, { Clientes: {} as never }), 'cofre', NOT_LINKED],
    [
      'roles that are no list',
      selecting(bomPrecoCentro, { Clientes: [{ ...bomPrecoCentro, roles: 'ROLE_Cofre' as never }] }),
      'cofre',
      NO_PERMISSION,
    ],
  ])('%s', (_case, record, need, expected) => {
    const access = pointAccess(record, need);
    if (expected === 'allowed')
      expect(access).toEqual({ point: expect.objectContaining({ CodCli: record!.CodCli }) });
    else expect(access).toEqual(expected);
  });
});
