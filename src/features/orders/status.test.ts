import { BLOCKING_STATUSES, CLOSED_STATUSES, cancelOption, getStatusColor, listMark } from './status';

const GREEN = '#42F37E';
const ORANGE = '#ffa500';
const RED = '#F34242';

// Status, list mark, history colour, blocking, closed: the whole table the app knows.
const TABLE: [string, 'hollow' | 'filled', string, string, boolean, boolean][] = [
  ['Em Análise', 'hollow', GREEN, GREEN, false, false],
  ['Pedido Confirmado', 'hollow', GREEN, GREEN, false, false],
  ['Pedido Roteirizado', 'hollow', GREEN, GREEN, false, false],
  ['Pedido Atendido', 'filled', GREEN, GREEN, true, true],
  ['Cancelamento em Análise', 'filled', ORANGE, ORANGE, true, false],
  ['Inoperante', 'filled', ORANGE, ORANGE, true, true],
  ['Pendência Técnica', 'filled', ORANGE, ORANGE, true, true],
  ['Sinistro', 'filled', ORANGE, ORANGE, true, true],
  ['Visita', 'filled', ORANGE, ORANGE, true, true],
  ['Local Fechado', 'filled', ORANGE, ORANGE, true, true],
  ['Falha Operacional', 'filled', ORANGE, ORANGE, true, true],
  ['Pedido Reprovado', 'filled', RED, RED, true, true],
  ['Pedido Cancelado', 'filled', RED, RED, true, true],
  ['Pedido Não Concluído', 'filled', RED, GREEN, true, false],
  ['Status Desconhecido', 'filled', RED, GREEN, true, false],
  ['Aguardando Faturamento', 'filled', RED, GREEN, false, false],
];

describe.each(TABLE)('%p', (status, fill, mark, colour, blocking, closed) => {
  test(`list mark ${fill} ${mark}, history colour ${colour}, blocking ${blocking}, closed ${closed}`, () => {
    expect(listMark(status)).toEqual({ filled: fill === 'filled', color: mark });
    expect(getStatusColor(status)).toBe(colour);
    expect(BLOCKING_STATUSES.includes(status)).toBe(blocking);
    expect(CLOSED_STATUSES.includes(status)).toBe(closed);
  });
});

test('the lists hold twelve and nine statuses', () => {
  expect(BLOCKING_STATUSES).toHaveLength(12);
  expect(CLOSED_STATUSES).toHaveLength(9);
});

describe('the list marks compare whole texts; the history colour looks at parts, in order', () => {
  test.each([
    ['em análise', 'filled', RED, GREEN],
    ['EM ANÁLISE', 'filled', RED, GREEN],
    [' Em Análise', 'filled', RED, GREEN],
    ['PEDIDO CANCELADO', 'filled', RED, RED],
    ['Reprovado pela filial', 'filled', RED, RED],
    // Orange is tested before red.
    ['Visita cancelada', 'filled', RED, ORANGE],
    ['Cancelamento em Análise pela filial', 'filled', RED, ORANGE],
    ['Sinistro - Pedido Reprovado', 'filled', RED, ORANGE],
    ['Em Analise', 'filled', RED, GREEN],
  ])('%p: mark %s %s, colour %s', (status, fill, mark, colour) => {
    expect(listMark(status)).toEqual({ filled: fill === 'filled', color: mark });
    expect(getStatusColor(status)).toBe(colour);
  });

  test.each(['', null, undefined])('%p has the grey of no status', (status) => {
    expect(getStatusColor(status)).toBe('#d9d9d9');
  });
});

describe('cancellation: the button, the hint or neither', () => {
  const CANCELA = { pedidoCancelar: true };
  const SEM_DIREITO = { pedidoCancelar: false };
  const COLETA = { entrega: false };
  const ENTREGA = { entrega: true };

  test.each<[string, string[], object, object, 'button' | 'hint' | 'none']>([
    ['under analysis, collections, with the right', ['Em Análise'], COLETA, CANCELA, 'button'],
    ['the same on the deliveries tab', ['Em Análise'], ENTREGA, CANCELA, 'hint'],
    [
      'ending in "Cancelamento em Análise"',
      ['Em Análise', 'Pedido Confirmado', 'Cancelamento em Análise'],
      COLETA,
      CANCELA,
      'none',
    ],
    ['with "Pedido Atendido", collections', ['Em Análise', 'Pedido Atendido'], COLETA, CANCELA, 'none'],
    ['with "Pedido Atendido", deliveries', ['Em Análise', 'Pedido Atendido'], ENTREGA, CANCELA, 'none'],
    [
      'with "Pedido Atendido", deliveries, ending in "Em Análise"',
      ['Pedido Atendido', 'Em Análise'],
      ENTREGA,
      CANCELA,
      'hint',
    ],
    ['without the right, collections', ['Em Análise', 'Pedido Confirmado'], COLETA, SEM_DIREITO, 'hint'],
    ['without the right, a closed order', ['Em Análise', 'Pedido Cancelado'], COLETA, SEM_DIREITO, 'none'],
    ['without the right, "Pedido Não Concluído"', ['Pedido Não Concluído'], COLETA, SEM_DIREITO, 'hint'],
    ['with the right, "Pedido Não Concluído"', ['Pedido Não Concluído'], COLETA, CANCELA, 'none'],
    ['an unknown status only', ['Aguardando Faturamento'], COLETA, CANCELA, 'button'],
    ['an empty history, with the right', [], COLETA, CANCELA, 'button'],
    ['an empty history, without the right', [], COLETA, SEM_DIREITO, 'hint'],
    ['an empty history, deliveries', [], ENTREGA, CANCELA, 'hint'],
    ['a routed delivery', ['Em Análise', 'Pedido Roteirizado'], ENTREGA, CANCELA, 'hint'],
  ])('%s', (_case, statuses, tab, rights, expected) => {
    expect(cancelOption(statuses, { entrega: false, pedidoCancelar: false, ...tab, ...rights })).toBe(
      expected,
    );
  });
});
