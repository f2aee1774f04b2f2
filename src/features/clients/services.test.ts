import { fakeBackEnd, type FakeAnswer } from '../../testing/fakeBackEnd';
import {
  clientes,
  clientesRetryDelay,
  filiais,
  findFilial,
  removerPonto,
  validaContratoAutenticado,
  vincularCliente,
  type ClientePonto,
  type Filial,
} from './services';

const answering = (route: string, answer: FakeAnswer) => fakeBackEnd({ [route]: () => answer });

const REDES = [
  { id: 31, nome: 'Rede Bom Preço' },
  { id: 47, nome: 'Drogarias Vida Nova' },
];

const ponto = (codigo: string, codFil: number, nome: string, rede: string | number, redeNome: string) => ({
  codigo,
  codFil,
  nome,
  Rede: { codigo: rede, nome: redeNome },
});

describe('clientes', () => {
  test('joins each client with the first network of its IdtRedeCliente, in the clients order', async () => {
    const backEnd = answering('POST /GetSelecaoRedes', {
      status: 200,
      body: {
        clientes: [
          { Codigo: '7710', CodFil: 2, NRed: 'Vida Nova Campinas', IdtRedeCliente: 47 },
          { Codigo: '4012', CodFil: 1, NRed: 'Bom Preço Centro', IdtRedeCliente: 31 },
        ],
        redes: [...REDES, { id: 31, nome: 'a later duplicate' }],
      },
    });

    expect(await clientes()).toEqual([
      ponto('7710', 2, 'Vida Nova Campinas', 47, 'Drogarias Vida Nova'),
      ponto('4012', 1, 'Bom Preço Centro', 31, 'Rede Bom Preço'),
    ]);
    expect(backEnd.callsTo('POST /GetSelecaoRedes')).toEqual([null]);
  });

  // What the back end is not supposed to send still shows every point that can be chosen.
  test.each<[string, Record<string, unknown>, ClientePonto[]]>([
    [
      'a client whose network is missing',
      { Codigo: '4012', CodFil: 1, NRed: 'Centro', IdtRedeCliente: 99 },
      [ponto('4012', 1, 'Centro', 99, 'Rede não encontrada')],
    ],
    [
      'a client without a network code',
      { Codigo: '4012', CodFil: 1, NRed: 'Centro' },
      [ponto('4012', 1, 'Centro', '', 'Rede não encontrada')],
    ],
    [
      'the network code as a text',
      { Codigo: '4012', CodFil: 1, NRed: 'Centro', IdtRedeCliente: '31' },
      [ponto('4012', 1, 'Centro', '31', 'Rede Bom Preço')],
    ],
    [
      'numbers where texts belong',
      { Codigo: 4012, CodFil: '1', NRed: 1234, IdtRedeCliente: 47 },
      [ponto('4012', 1, '1234', 47, 'Drogarias Vida Nova')],
    ],
    [
      'a null name',
      { Codigo: '4012', CodFil: 1, NRed: null, IdtRedeCliente: 31 },
      [ponto('4012', 1, '', 31, 'Rede Bom Preço')],
    ],
    ['no client code', { CodFil: 1, NRed: 'Sem código', IdtRedeCliente: 31 }, []],
    ['an empty client code', { Codigo: '', CodFil: 1, IdtRedeCliente: 31 }, []],
    ['no branch', { Codigo: '4012', NRed: 'Sem filial', IdtRedeCliente: 31 }, []],
    ['a branch that is no number', { Codigo: '4012', CodFil: 'um', IdtRedeCliente: 31 }, []],
  ])('%s', async (_case, row, expected) => {
    answering('POST /GetSelecaoRedes', { status: 200, body: { clientes: [row], redes: REDES } });
    expect(await clientes()).toEqual(expected);
  });

  test.each([
    [
      'networks that are no list',
      { clientes: [{ Codigo: '1', CodFil: 1, IdtRedeCliente: 31 }], redes: {} },
      1,
    ],
    [
      'a network with a number as its name',
      { clientes: [{ Codigo: '1', CodFil: 1, IdtRedeCliente: 5 }], redes: [{ id: 5, nome: 77 }] },
      1,
    ],
    [
      'entries that are no records',
      { clientes: [null, 3, 'x', [], { Codigo: '1', CodFil: 1 }], redes: [null] },
      1,
    ],
    ['no clients field', { redes: REDES }, 0],
  ])('survives %s', async (_case, body, count) => {
    answering('POST /GetSelecaoRedes', { status: 200, body });
    expect(await clientes()).toHaveLength(count);
  });

  test.each<[string, FakeAnswer]>([
    ['a server error', { status: 500 }],
    ['no answer', 'no answer'],
    ['a body that is no record', { status: 200, body: [] }],
  ])('fails on %s, so the cache tries again', async (_case, answer) => {
    answering('POST /GetSelecaoRedes', answer);
    await expect(clientes()).rejects.toThrow();
  });

  test('the pause between attempts grows and stays at 10 s', () => {
    expect([0, 1, 2, 3, 4, 10, 599].map(clientesRetryDelay)).toEqual([
      1000, 2000, 4000, 8000, 10_000, 10_000, 10_000,
    ]);
  });
});

describe('filiais and findFilial', () => {
  test('keeps id and description of each branch, in order', async () => {
    answering('GET /company-branches', {
      status: 200,
      body: [
        { id: 1, description: 'Matriz', cidade: 'São Paulo' },
        { id: '12', description: 'Campinas' },
        { description: 'sem id' },
        null,
      ],
    });
    expect(await filiais()).toEqual([
      { id: 1, description: 'Matriz' },
      { id: '12', description: 'Campinas' },
    ]);
  });

  test.each<[string, FakeAnswer]>([
    ['a server error', { status: 500 }],
    ['no answer', 'no answer'],
    ['a body that is no list', { status: 200, body: { filiais: [] } }],
  ])('gives an empty list on %s', async (_case, answer) => {
    answering('GET /company-branches', answer);
    expect(await filiais()).toEqual([]);
  });

  const LISTA: Filial[] = [
    { id: '12', description: 'Campinas' },
    { id: 3, description: '' },
    { id: 3, description: 'a later Santos' },
    { id: 1, description: 'Matriz' },
  ];

  test.each<[string, unknown, string]>([
    ['a number against an id kept as a text', 12, 'Campinas'],
    ['a text against an id kept as a number', '1', 'Matriz'],
    ['a branch that is not in the list', 7, 'Filial não encontrada'],
    ['the first match, whose description is empty', 3, 'Filial não encontrada'],
    ['no branch', undefined, 'Filial não encontrada'],
  ])('%s', (_case, codFil, description) => {
    expect(findFilial(LISTA, codFil)).toBe(description);
  });

  test('an empty branch list finds nothing', () => {
    expect(findFilial([], 1)).toBe('Filial não encontrada');
  });
});

describe('removerPonto', () => {
  test('sends the point as the one customer of the body', async () => {
    const backEnd = answering('PUT /RemoverPonto', { status: 200, body: { message: 'Ponto removido.' } });
    await removerPonto({ codigo: '4013', codFil: 1 });
    expect(backEnd.callsTo('PUT /RemoverPonto')).toEqual([{ customers: [{ filial_id: 1, code: '4013' }] }]);
  });

  test.each<[string, FakeAnswer]>([
    ['a refusal', { status: 403, body: { message: 'Ponto não vinculado ao usuário.' } }],
    ['a server error', { status: 500 }],
    ['no answer', 'no answer'],
    // A success says so: a 200 of another shape is no removal.
    ['a message that is null', { status: 200, body: { message: null } }],
    ['a list', { status: 200, body: [1, 2] }],
    ['a refusal in a 200', { status: 200, body: { error: true, message: 'Ponto em uso.' } }],
    ['an empty 200', { status: 200, body: '' }],
  ])('fails with the one message on %s', async (_case, answer) => {
    answering('PUT /RemoverPonto', answer);
    await expect(removerPonto({ codigo: '4013', codFil: 1 })).rejects.toThrow(
      new Error('Não foi possível remover o ponto.'),
    );
  });
});

describe('validaContratoAutenticado and vincularCliente', () => {
  test('the validation sends exactly the three numbers as typed', async () => {
    const backEnd = answering('POST /validate-and-permission-authenticate', {
      status: 200,
      body: { error: true, message: 'Contrato não encontrado.' },
    });
    expect(await validaContratoAutenticado({ contrato: '0042', cliente: '4020', os: '7' })).toEqual({
      error: true,
      message: 'Contrato não encontrado.',
      data: { PermCofre: false, PermTesouraria: false, PermPedido: false },
    });
    expect(backEnd.callsTo('POST /validate-and-permission-authenticate')).toEqual([
      { Contrato: '0042', CodCli: '4020', OS: '7' },
    ]);
  });

  test('a failed validation fails the call', async () => {
    answering('POST /validate-and-permission-authenticate', 'no answer');
    await expect(validaContratoAutenticado({ contrato: '1', cliente: '2', os: '3' })).rejects.toThrow();
  });

  const PEDIDO = { TimePush: '', PermUser: '', Contrato: '1', CodCli: '2', OS: '3' };

  test.each<[string, FakeAnswer, { error: boolean; message: string }]>([
    [
      'a link',
      { status: 200, body: { error: false, message: 'Ponto vinculado.' } },
      { error: false, message: 'Ponto vinculado.' },
    ],
    [
      'a refusal',
      { status: 200, body: { error: true, message: 'Já vinculado.' } },
      { error: true, message: 'Já vinculado.' },
    ],
    [
      'an error status',
      { status: 500 },
      { error: true, message: 'Não foi possível concluir agora. Tente novamente.' },
    ],
    [
      'an error status with a message',
      { status: 400, body: { message: 'Inválido.' } },
      { error: true, message: 'Inválido.' },
    ],
    // Only `error: false` is a link: a body that says neither is told as a failure.
    [
      'a body that says neither',
      { status: 200, body: { error: null, message: null } },
      { error: true, message: 'Não foi possível concluir agora. Tente novamente.' },
    ],
    [
      'a body without the flag',
      { status: 200, body: { message: 'Ponto vinculado.' } },
      { error: true, message: 'Não foi possível concluir agora. Tente novamente.' },
    ],
  ])('%s', async (_case, answer, result) => {
    const backEnd = answering('POST /add-contract', answer);
    expect(await vincularCliente(PEDIDO)).toEqual(result);
    expect(backEnd.callsTo('POST /add-contract')).toEqual([PEDIDO]);
  });
});
