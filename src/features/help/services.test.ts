import { isApiError } from '../../core/api';
import { fakeBackEnd, type FakeAnswer } from '../../testing/fakeBackEnd';
import { ajuda } from './services';

const answering = (answer: FakeAnswer) => fakeBackEnd({ 'POST /Ajuda': () => answer });

describe('ajuda', () => {
  test.each<[string, unknown, unknown]>([
    [
      'both lists',
      {
        emails: [{ id: 1, descricao: 'atendimento@zeltrak.com.br' }],
        telefones: [{ id: '2', descricao: '551140040000' }],
      },
      {
        emails: [{ id: 1, descricao: 'atendimento@zeltrak.com.br' }],
        telefones: [{ id: '2', descricao: '551140040000' }],
      },
    ],
    ['no lists', {}, { emails: [], telefones: [] }],
    ['a list that is a record', { emails: {}, telefones: null }, { emails: [], telefones: [] }],
    [
      'entries that are no contacts, or carry no text',
      { emails: [null, 'x', [], { id: 3 }, { id: 4, descricao: '  ' }, { descricao: 'sac@zeltrak.com.br' }] },
      { emails: [{ id: 'sac@zeltrak.com.br', descricao: 'sac@zeltrak.com.br' }], telefones: [] },
    ],
    [
      'a number written as a number, and extra fields',
      { telefones: [{ id: 5, descricao: 551140040000, tipo: 'fixo' }], outros: [1] },
      { emails: [], telefones: [{ id: 5, descricao: '551140040000' }] },
    ],
  ])('reads %s', async (_case, body, contacts) => {
    answering({ status: 200, body });
    expect(await ajuda()).toEqual(contacts);
  });

  test.each<[string, FakeAnswer]>([
    ['a list', { status: 200, body: [] }],
    ['a text', { status: 200, body: '<html></html>' }],
    ['an error status', { status: 500 }],
  ])('fails as the client does on %s', async (_case, answer) => {
    answering(answer);
    const failure = await ajuda().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(isApiError(failure)).toBe(true);
  });
});
