import { formatTelefone } from './telefone';

describe('formatTelefone', () => {
  test.each([
    ['a landline', '551130405060', '(11) 3040-5060'],
    ['a thirteen-digit mobile: its last digit after the fourth group', '5511999998888', '(11) 9999-98888'],
    ['a number written with blanks, unchanged', '55 11 4004 2323', '55 11 4004 2323'],
    ['text around the run, kept', 'SAC: 551140042323 (24h)', 'SAC: (11) 4004-2323 (24h)'],
    ['only the first run', '551130405060 / 552130405061', '(11) 3040-5060 / 552130405061'],
    ['eleven digits, unchanged', '11999998888', '11999998888'],
    ['an empty text', '', ''],
  ])('%s', (_case, descricao, shown) => {
    expect(formatTelefone(descricao)).toBe(shown);
  });
});
