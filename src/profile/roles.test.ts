import { deriveProfile, selectedEntry, type ProfileRoles } from './roles';

const NONE: ProfileRoles = {
  cofre: false,
  tesouraria: false,
  rastreamento: false,
  pedido: false,
  pedidoIncluir: false,
  pedidoCancelar: false,
};

const ponto = (CodCli: string, CodFil: unknown, roles: unknown, time_push?: unknown) => ({
  CodCli,
  CodFil,
  RedeCliente: `rede-${CodCli}`,
  roles,
  time_push,
});

describe('deriveProfile', () => {
  test.each<[string, unknown, Partial<ProfileRoles>, number, string | undefined]>([
    [
      'no entry matches the selected point',
      {
        CodCli: '9',
        CodFil: 1,
        Clientes: [ponto('9', 2, ['ROLE_Cofre'], [5]), ponto('8', 1, ['ROLE_Cofre'])],
      },
      {},
      0,
      undefined,
    ],
    ['no Clientes at all', { CodCli: '9', CodFil: 1 }, {}, 0, undefined],
    [
      'CodFil stored as the text "3" selects the entry with 3',
      { CodCli: '9', CodFil: '3', Clientes: [ponto('9', 1, []), ponto('9', 3, ['ROLE_Cofre'])] },
      { cofre: true },
      0,
      'rede-9',
    ],
    [
      'the first matching entry wins',
      {
        CodCli: '9',
        CodFil: 3,
        Clientes: [ponto('9', '3.0', ['ROLE_Tesouraria']), ponto('9', 3, ['ROLE_Cofre'])],
      },
      { tesouraria: true },
      0,
      'rede-9',
    ],
    [
      'the largest lead time, and tracking with it',
      { CodCli: '9', CodFil: 1, Clientes: [ponto('9', 1, [], [5, 30, 10])] },
      { rastreamento: true },
      30,
      'rede-9',
    ],
    [
      'lead times as numeric texts, read as CodFil is',
      { CodCli: '9', CodFil: '1', Clientes: [ponto('9', 1, [], ['20', ' 5 ', 10])] },
      { rastreamento: true },
      20,
      'rede-9',
    ],
    ['an empty time_push', { CodCli: '9', CodFil: 1, Clientes: [ponto('9', 1, [], [])] }, {}, 0, 'rede-9'],
    [
      'lead times that are not positive numbers',
      { CodCli: '9', CodFil: 1, Clientes: [ponto('9', 1, [], [0, -5, 'vinte', '', null, NaN, true])] },
      {},
      0,
      'rede-9',
    ],
    [
      '"ROLE_Pedido" alone gives the tab without the new-order button',
      { CodCli: '9', CodFil: 1, Clientes: [ponto('9', 1, ['ROLE_Pedido', 'ROLE_Pedido_Cancelar'])] },
      { pedido: true, pedidoCancelar: true },
      0,
      'rede-9',
    ],
    [
      'unknown roles are ignored',
      {
        CodCli: '9',
        CodFil: 1,
        Clientes: [ponto('9', 1, ['ROLE_Admin', 'role_cofre', 'ROLE_Pedido_Incluir', 'ROLE_Tesouraria'])],
      },
      { pedidoIncluir: true, tesouraria: true },
      0,
      'rede-9',
    ],
    [
      'roles and time_push that are not lists',
      { CodCli: '9', CodFil: 1, Clientes: [ponto('9', 1, 'ROLE_Cofre', 30)] },
      {},
      0,
      'rede-9',
    ],
    [
      'Clientes as a keyed map',
      {
        CodCli: '9',
        CodFil: 2,
        Clientes: { 0: ponto('9', 1, ['ROLE_Cofre']), 3: ponto('9', 2, ['ROLE_Pedido'], [15]) },
      },
      { pedido: true, rastreamento: true },
      15,
      'rede-9',
    ],
    [
      'holes, nulls and non-objects in Clientes',
      { CodCli: '9', CodFil: 1, Clientes: [, null, 'x', 7, ['9'], ponto('9', 1, ['ROLE_Cofre'])] },
      { cofre: true },
      0,
      'rede-9',
    ],
    ['no record at all', null, {}, 0, undefined],
    ['a value that is no record', 'texto', {}, 0, undefined],
    [
      'a record without CodCli matches no entry without one',
      { Clientes: [{ CodFil: 1, roles: ['ROLE_Cofre'] }], CodFil: 1 },
      {},
      0,
      undefined,
    ],
  ])('%s', (_case, record, flags, notificar, rede) => {
    const document = deriveProfile(record);
    expect(document.roles).toEqual({ ...NONE, ...flags });
    expect(document.notificar_a_partir).toBe(notificar);
    expect(selectedEntry(record)?.RedeCliente).toBe(rede);
  });

  test('stored fields pass through, the derived ones replace stored ones, Clientes becomes a plain list', () => {
    const entry = ponto('9', 1, ['ROLE_Cofre'], [10]);
    const document = deriveProfile({
      CodCli: '9',
      CodFil: 1,
      KeyOneSignal: 'abc',
      AcceptTerm: true,
      outro: { a: 1 },
      roles: ['ROLE_Pedido'],
      notificar_a_partir: 99,
      Clientes: { b: entry, a: null },
    });

    expect(document).toEqual({
      CodCli: '9',
      CodFil: 1,
      KeyOneSignal: 'abc',
      AcceptTerm: true,
      outro: { a: 1 },
      roles: { ...NONE, cofre: true, rastreamento: true },
      notificar_a_partir: 10,
      Clientes: [entry],
    });
    expect(deriveProfile({ CodCli: '9' })).not.toHaveProperty('Clientes');
    expect(deriveProfile({ Clientes: null }).Clientes).toEqual([]);
  });
});
