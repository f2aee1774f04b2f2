import { messageType, parseLocationMessage, parseMoneyCountMessage, parsePushMessage } from './pushMessages';
import { samePoint } from './points';

const base = { notificationId: 'n-1', title: 'Carro-forte', body: 'O carro-forte está a 10 minutos' };
const data = (additionalData: unknown) => ({ ...base, additionalData }) as never;

describe('messageType', () => {
  test.each<[string, unknown, string]>([
    ['a location', data({ type: 'location' }), 'location'],
    ['a count', data({ type: 'contagem' }), 'contagem'],
    ['another type', data({ type: 'promo' }), 'none'],
    ['a type in another case', data({ type: 'Location' }), 'none'],
    ['no type', data({ CodCli: '1' }), 'none'],
    ['no additionalData', base, 'none'],
    ['additionalData as a text', data('location'), 'none'],
    ['additionalData as a list', data(['location']), 'none'],
    ['not an object', 'location', 'none'],
    ['null', null, 'none'],
  ])('%s', (_case, notification, expected) => {
    expect(messageType(notification)).toBe(expected);
  });
});

describe('parsePushMessage', () => {
  const message = (CodCli: string, CodFil: number) => ({
    id: 'n-1',
    title: base.title,
    body: base.body,
    data: { CodCli, CodFil },
  });
  test.each<[string, unknown, unknown]>([
    ['a branch as a number', data({ type: 'location', CodCli: '4012', CodFil: 1 }), message('4012', 1)],
    [
      'a branch as a decimal text',
      data({ type: 'location', CodCli: '4012', CodFil: '3' }),
      message('4012', 3),
    ],
    ['a padded text branch', data({ type: 'contagem', CodCli: '4012', CodFil: ' 2 ' }), message('4012', 2)],
    ['a client code as a number', data({ type: 'contagem', CodCli: 4012, CodFil: 1 }), message('4012', 1)],
    [
      'a client code kept as written',
      data({ type: 'location', CodCli: '0042', CodFil: 1 }),
      message('0042', 1),
    ],
    [
      'no title or body',
      { notificationId: 'n-1', additionalData: { type: 'location', CodCli: '1', CodFil: 1 } },
      { id: 'n-1', title: '', body: '', data: { CodCli: '1', CodFil: 1 } },
    ],
    ['no client code', data({ type: 'location', CodFil: 1 }), 'no CodCli'],
    ['a blank client code', data({ type: 'location', CodCli: ' ', CodFil: 1 }), 'no CodCli'],
    ['no branch', data({ type: 'location', CodCli: '1' }), 'no numeric CodFil'],
    [
      'a branch that is no number',
      data({ type: 'location', CodCli: '1', CodFil: 'Centro' }),
      'no numeric CodFil',
    ],
    ['an empty branch', data({ type: 'location', CodCli: '1', CodFil: '' }), 'no numeric CodFil'],
    ['a branch as an object', data({ type: 'location', CodCli: '1', CodFil: { n: 1 } }), 'no numeric CodFil'],
    ['no notificationId', { title: 't', additionalData: { CodCli: '1', CodFil: 1 } }, 'no notificationId'],
    ['no additionalData', base, 'no additionalData'],
    ['not an object', 42, 'not an object'],
  ])('%s', (_case, notification, expected) => {
    expect(parsePushMessage(notification)).toEqual(expected);
  });

  test('each kind parses only its own notifications', () => {
    const location = data({ type: 'location', CodCli: '1', CodFil: 1 });
    expect(parseLocationMessage(location)).toEqual(message('1', 1));
    expect(parseMoneyCountMessage(location)).toBe('not of this kind');
  });
});

describe('samePoint', () => {
  test.each<[string, object | undefined, object | undefined, boolean]>([
    ['the same numbers', { CodCli: '4012', CodFil: 1 }, { CodCli: '4012', CodFil: 1 }, true],
    [
      'a branch as text against a number',
      { CodCli: '5120', CodFil: '3' },
      { CodCli: '5120', CodFil: 3 },
      true,
    ],
    ['"3.0" against 3', { CodCli: '5120', CodFil: '3.0' }, { CodCli: '5120', CodFil: 3 }, true],
    ['another branch', { CodCli: '4012', CodFil: 1 }, { CodCli: '4012', CodFil: 2 }, false],
    ['another client, same branch', { CodCli: '4012', CodFil: 1 }, { CodCli: '4013', CodFil: 1 }, false],
    ['client codes are texts, not numbers', { CodCli: '042', CodFil: 1 }, { CodCli: '42', CodFil: 1 }, false],
    ['no branch on either', { CodCli: '4012' }, { CodCli: '4012' }, false],
    ['a branch that is no number', { CodCli: '1', CodFil: 'x' }, { CodCli: '1', CodFil: 'x' }, false],
    ['no client code', { CodFil: 1 }, { CodFil: 1 }, false],
    ['nothing', undefined, { CodCli: '1', CodFil: 1 }, false],
  ])('%s', (_case, a, b, expected) => {
    expect(samePoint(a, b)).toBe(expected);
    expect(samePoint(b, a)).toBe(expected);
  });
});
