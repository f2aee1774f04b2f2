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
  });
  expect(validateSettings({ ...complete, SERVICES: 'vendor' }).SERVICES).toBe('vendor');
});
