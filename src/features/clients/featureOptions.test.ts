import { featureOptions, handleSelectItem, linkFields, offeredOptions } from './featureOptions';

const ALL = { cofre: true, tesouraria: true, pedido: true };
const NONE = { cofre: false, tesouraria: false, pedido: false };
const byDescription = (description: string) => featureOptions.find((o) => o.description === description)!;

/** Ticks the options in the order given, as a user taps them. */
const tick = (...descriptions: string[]) =>
  descriptions.reduce<number[]>((selection, d) => handleSelectItem(selection, byDescription(d)), []);

describe('TimePush and PermUser', () => {
  test.each<[string, number[], { TimePush: string; PermUser: string }]>([
    ['nothing ticked', tick(), { TimePush: '', PermUser: '' }],
    ['tracking only', tick('Notificação de Rastreio'), { TimePush: '5,10,15,20,25,30', PermUser: '' }],
    [
      '"Permissão Pedido" ticked before "Permissão Cofre"',
      tick('Permissão Pedido', 'Permissão Cofre'),
      { TimePush: '', PermUser: 'ROLE_Cofre,ROLE_Pedido' },
    ],
    [
      'everything, in reverse order',
      tick('Permissão Pedido', 'Permissão Tesouraria', 'Permissão Cofre', 'Notificação de Rastreio'),
      { TimePush: '5,10,15,20,25,30', PermUser: 'ROLE_Cofre,ROLE_Tesouraria,ROLE_Pedido' },
    ],
    ['an option ticked twice', tick('Permissão Cofre', 'Permissão Cofre'), { TimePush: '', PermUser: '' }],
  ])('%s', (_case, selection, fields) => {
    expect(linkFields(selection, ALL)).toEqual(fields);
  });

  test('an option the contract does not offer is never sent', () => {
    expect(linkFields(tick('Permissão Cofre', 'Notificação de Rastreio'), NONE)).toEqual({
      TimePush: '5,10,15,20,25,30',
      PermUser: '',
    });
  });
});

test.each([
  ['no permission', NONE, ['Notificação de Rastreio']],
  ['the treasury only', { ...NONE, tesouraria: true }, ['Notificação de Rastreio', 'Permissão Tesouraria']],
  ['every permission', ALL, featureOptions.map((o) => o.description)],
])('a contract with %s offers its options in id order', (_case, permissoes, descriptions) => {
  expect(offeredOptions(permissoes).map((o) => o.description)).toEqual(descriptions);
});
