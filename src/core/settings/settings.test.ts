import { SettingsError, validateSettings } from '.';

const complete = {
  API_URL: 'https://api.example.test/v3',
  APP_SECRET: 'abcdefghijklmnopqrstuvwx',
  ONE_SIGNAL_APP_ID: '00000000-0000-4000-8000-000000000001',
  FRESHCHAT_APP_ID: '00000000-0000-4000-8000-000000000002',
  FRESHCHAT_APP_KEY: '00000000-0000-4000-8000-000000000003',
};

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
  ]);
});

test('an empty text counts as missing, beside keys that are fine', () => {
  const error = failure({ ...complete, APP_SECRET: '', FRESHCHAT_APP_KEY: undefined });
  expect(error.messages).toEqual(['APP_SECRET is required', 'FRESHCHAT_APP_KEY is required']);
  expect(error.message).toContain('APP_SECRET is required; FRESHCHAT_APP_KEY is required');
});

test('valid settings keep their values and default the values beside them', () => {
  expect(validateSettings(complete)).toEqual({
    ...complete,
    STORE_REVIEW_EMAIL: '',
    FRESHCHAT_DOMAIN: '',
    SERVICES: 'sandbox',
    SANDBOX_URL: '',
  });
  expect(validateSettings({ ...complete, SERVICES: 'vendor' }).SERVICES).toBe('vendor');
});
