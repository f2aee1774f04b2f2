import { SettingsError, validateSettings } from '.';
import { testSettings } from '../../testing/settings';

const complete = testSettings;

function failure(raw: Record<string, string | undefined>): SettingsError {
  try {
    validateSettings(raw);
  } catch (error) {
    if (error instanceof SettingsError) return error;
    throw error;
  }
  throw new Error('validation passed');
}

test('one error lists the message of every missing key', () => {
  expect(failure({}).messages).toEqual([
    'API_URL is required',
    'APP_SECRET is required',
    'ONE_SIGNAL_APP_ID is required',
    'FRESHCHAT_APP_ID is required',
    'FRESHCHAT_APP_KEY is required',
    'FIREBASE_API_KEY is required',
    'FIREBASE_AUTH_DOMAIN is required',
    'FIREBASE_PROJECT_ID is required',
    'FIREBASE_DATABASE_URL is required',
    'FIREBASE_APP_ID is required',
  ]);
});

test.each([
  ['a path', 'https://demo-zeltrak-default-rtdb.firebaseio.com/profiles'],
  ['plain http', 'http://demo-zeltrak-default-rtdb.firebaseio.com'],
  ['no scheme', 'demo-zeltrak-default-rtdb.firebaseio.com'],
])('a database address with %s is refused', (_case, FIREBASE_DATABASE_URL) => {
  expect(failure({ ...complete, FIREBASE_DATABASE_URL }).messages).toEqual([
    'FIREBASE_DATABASE_URL must be the https address of the database, with no path',
  ]);
});

test('an empty text counts as missing, beside keys that are fine', () => {
  const error = failure({ ...complete, APP_SECRET: '', FRESHCHAT_APP_KEY: undefined });
  expect(error.messages).toEqual(['APP_SECRET is required', 'FRESHCHAT_APP_KEY is required']);
  expect(error.message).toContain('APP_SECRET is required; FRESHCHAT_APP_KEY is required');
});

test('valid settings keep their values and default the values beside them', () => {
  expect(validateSettings({ ...complete, FRESHCHAT_DOMAIN: undefined })).toEqual({
    ...complete,
    STORE_REVIEW_EMAIL: '',
    FRESHCHAT_DOMAIN: '',
    SERVICES: 'sandbox',
    SANDBOX_URL: '',
    MAP_TILE_URL: '',
  });
  expect(validateSettings({ ...complete, SERVICES: 'vendor' }).SERVICES).toBe('vendor');
});

describe('the web map tile address', () => {
  test.each([
    ['a tile service address', 'https://tiles.example.com/{z}/{x}/{y}.png', true],
    ['one with a key in the query', 'https://tiles.example.com/{z}/{x}/{y}?key=abc', true],
    ['the sandbox over plain http', 'http://127.0.0.1:4010/tiles/{z}/{x}/{y}', true],
    ['one without {y}', 'https://tiles.example.com/{z}/{x}', false],
    ['another scheme', 'file:///tiles/{z}/{x}/{y}', false],
    ['a page script', 'javascript:alert(1)//{z}/{x}/{y}', false],
  ])('%s', (_case, MAP_TILE_URL, valid) => {
    if (valid) expect(validateSettings({ ...complete, MAP_TILE_URL }).MAP_TILE_URL).toBe(MAP_TILE_URL);
    else
      expect(failure({ ...complete, MAP_TILE_URL }).messages).toEqual([
        'MAP_TILE_URL must be an http(s) address with {z}, {x} and {y}',
      ]);
  });
});
