/*
 * Checks how failures of a call become the small record that screens read, from the answer of a
 * fake back end through the client, the body readers and `problemOf`. `failureOf` makes one
 * request and hands back whatever was thrown, so most tests judge failures produced on the real
 * path; a few build the error by hand where no answer is needed. The last group compares the codes
 * and the test written out in `apiError` with those of axios.
 */
import { AxiosError, isAxiosError } from 'axios';

import { fakeBackEnd, type FakeAnswer } from '../../testing/fakeBackEnd';
import { GIVEN_UP, isApiError, listBody, NO_ANSWER, objectBody } from './apiError';
import { PROBLEM_TEXT, problemOf, serverMessage } from './problem';

/** The failure that the real client gives for one answer of POST /Ajuda, read as the caller reads it. */
async function failureOf(answer: FakeAnswer, read: 'object' | 'list' = 'object'): Promise<unknown> {
  const { api } = fakeBackEnd({ 'POST /Ajuda': () => answer });
  try {
    const response = await api.post('/Ajuda');
    // A success gets past the request, so a 2xx answer can only fail here, or earlier when the
    // client cannot read its body.
    if (read === 'object') objectBody(response);
    else listBody(response);
  } catch (error) {
    return error;
  }
  // Thrown outside the `try`, so an unexpected success fails the test instead of being returned as
  // if it were the failure under test.
  throw new Error('the call succeeded');
}

describe('problemOf', () => {
  // Each row gives a name, the answer, the reader to apply and the expected problem. In the last
  // row the body is a record, so `listBody` throws with the response attached: `kindOf` sees 200
  // and says 'bad-answer', while `serverMessage` still finds 'Sem permissão' in the body.
  test.each<[string, FakeAnswer, 'object' | 'list', ReturnType<typeof problemOf>]>([
    ['no answer', 'no answer', 'object', { kind: 'no-answer', message: PROBLEM_TEXT }],
    [
      'a refusal with the back end words',
      { status: 400, body: { message: 'E-mail não cadastrado.' } },
      'object',
      { kind: 'refused', status: 400, message: 'E-mail não cadastrado.' },
    ],
    [
      'a refusal without words',
      { status: 404 },
      'object',
      { kind: 'refused', status: 404, message: PROBLEM_TEXT },
    ],
    [
      'a refusal whose message is no text',
      { status: 422, body: { message: { campo: 'email' } } },
      'object',
      { kind: 'refused', status: 422, message: PROBLEM_TEXT },
    ],
    [
      'a blank message',
      { status: 400, body: { message: '  ' } },
      'object',
      { kind: 'refused', status: 400, message: PROBLEM_TEXT },
    ],
    [
      'a 401 naming the token state',
      { status: 401, body: { message: 'token.invalid' } },
      'object',
      { kind: 'unauthorized', status: 401, message: PROBLEM_TEXT },
    ],
    [
      'a server error with words',
      { status: 500, body: { message: 'Erro interno' } },
      'object',
      { kind: 'server-error', status: 500, message: 'Erro interno' },
    ],
    [
      'a server error as an HTML page',
      { status: 503, body: '<html>Manutenção</html>' },
      'object',
      { kind: 'server-error', status: 503, message: PROBLEM_TEXT },
    ],
    [
      'a 2xx that is no record',
      { status: 200, body: 'ok' },
      'object',
      { kind: 'bad-answer', status: 200, message: PROBLEM_TEXT },
    ],
    [
      'a 2xx record where a list was due, with words',
      { status: 200, body: { error: true, message: 'Sem permissão' } },
      'list',
      { kind: 'bad-answer', status: 200, message: 'Sem permissão' },
    ],
  ])('%s', async (_case, answer, read, problem) => {
    const failure = await failureOf(answer, read);
    expect(problemOf(failure)).toEqual(problem);
    // A screen's own text stands where ours would: the back end's words still come first.
    const own = problem.message === PROBLEM_TEXT ? 'Erro ao cancelar pedido' : problem.message;
    expect(problemOf(failure, 'Erro ao cancelar pedido')).toEqual({ ...problem, message: own });
  });

  test.each([
    ['a fault of our own code', new TypeError("Cannot read properties of undefined (reading 'map')")],
    ['a thrown text', 'boom'],
    ['nothing', undefined],
  ])('%s is a bad answer in our words', (_case, error) => {
    // None of these passes `isApiError`, so there is no status to report, and the TypeError's own
    // text must not reach the user.
    expect(problemOf(error)).toEqual({ kind: 'bad-answer', message: PROBLEM_TEXT });
  });

  // These errors carry no response, so `kindOf` decides on the code alone; a code absent from
  // `NO_ANSWER_CODES` would give 'bad-answer' instead.
  test.each([AxiosError.ETIMEDOUT, AxiosError.ECONNABORTED, AxiosError.ERR_CANCELED])(
    'a request given up (%s) got no answer',
    (code) => {
      expect(problemOf(new AxiosError('timeout of 15000ms exceeded', code)).kind).toBe('no-answer');
    },
  );

  test('the English text of the client never becomes the message', async () => {
    const failure = await failureOf({ status: 500 });
    // Confirms first that the failure does hold an English text, so that the next check proves
    // `problemOf` ignores it and uses its fallback.
    expect((failure as Error).message).toBe('Request failed with status code 500');
    expect(problemOf(failure).message).toBe(PROBLEM_TEXT);
  });
});

describe('serverMessage', () => {
  test('is the back end words only, also on a 401, and nothing for other failures', async () => {
    // `serverMessage` returns the token state as it came; leaving it out of the user's text is the
    // work of `problemOf`, which skips this call for a 401.
    expect(serverMessage(await failureOf({ status: 401, body: { message: 'token.expired' } }))).toBe(
      'token.expired',
    );
    expect(serverMessage(await failureOf({ status: 400, body: {} }))).toBeUndefined();
    expect(serverMessage(await failureOf('no answer'))).toBeUndefined();
    expect(serverMessage(new Error('x'))).toBeUndefined();
  });
});

describe('the failures read without the HTTP library', () => {
  test('our codes are the library’s, and our failures pass its own test', async () => {
    // The order matters: `NO_ANSWER` comes first, then the entries of `GIVEN_UP` as they are
    // listed there.
    expect([NO_ANSWER, ...GIVEN_UP]).toEqual([
      AxiosError.ERR_NETWORK,
      AxiosError.ECONNABORTED,
      AxiosError.ETIMEDOUT,
      AxiosError.ERR_CANCELED,
    ]);
    // Whether the client or `objectBody` refuses this text, the failure is built by `apiFailure`,
    // not by axios, so it shows that the hand-made shape satisfies the library's test.
    const failure = await failureOf({ status: 200, body: 'not a record' });
    expect(isAxiosError(failure)).toBe(true);
    expect(isApiError(new AxiosError('x'))).toBe(true);
    expect(isApiError(new Error('x'))).toBe(false);
  });
});
