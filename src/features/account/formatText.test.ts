import { formatTermoExclusao, formatText } from './formatText';

describe('formatText of a document', () => {
  test.each([
    ['a text without line breaks', 'Política vigente.', 'Política vigente.\n\n'],
    ['two lines', 'Primeira.\nSegunda.', 'Primeira.\n\nSegunda.\n\n'],
    ['a blank line, four breaks between its paragraphs', 'Um.\n\nDois.', 'Um.\n\n\n\nDois.\n\n'],
    ['a line break at the end', 'Fim.\n', 'Fim.\n\n\n\n'],
    ['an empty text', '', '\n\n'],
  ])('%s', (_case, text, laidOut) => {
    expect(formatText(text)).toBe(laidOut);
  });
});

describe('formatText of the deletion terms', () => {
  const text = (t: string) => ({ kind: 'text', text: t });
  const termos = { kind: 'link', text: 'Termos de Uso', route: 'termo_conta' };
  const politica = { kind: 'link', text: 'Política de Privacidade', route: 'politica_privacidade_conta' };

  test.each<[string, string, unknown[]]>([
    ['no phrase', 'Sem links.\nFim.', [text('Sem links.\nFim.')]],
    [
      'both phrases, the line breaks where they were',
      'Leia os Termos de Uso e a\nPolítica de Privacidade.',
      [text('Leia os '), termos, text(' e a\n'), politica, text('.')],
    ],
    [
      '"Termos de Uso" twice, both links to the terms, and small letters left as text',
      'Termos de Uso, termos de uso e Termos de Uso',
      [termos, text(', termos de uso e '), termos],
    ],
    ['phrases side by side', 'Termos de UsoPolítica de Privacidade', [termos, politica]],
    ['a phrase inside a longer word', 'Os Termos de Usos', [text('Os '), termos, text('s')]],
    ['an empty text', '', []],
  ])('%s', (_case, terms, pieces) => {
    expect(formatTermoExclusao(terms)).toEqual(pieces);
  });
});
