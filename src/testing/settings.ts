import type { RawSettings } from '../core/settings';

/**
 * Valid settings for tests. The API address is a closed port: a test that forgets to give
 * the client a stand-in fails at once instead of reaching a real server.
 */
export const testSettings = {
  API_URL: 'http://127.0.0.1:9/v3',
  APP_SECRET: 'test-passphrase-24-chars',
  ONE_SIGNAL_APP_ID: '00000000-0000-4000-8000-000000000001',
  FRESHCHAT_APP_ID: '00000000-0000-4000-8000-000000000002',
  FRESHCHAT_APP_KEY: '00000000-0000-4000-8000-000000000003',
  FRESHCHAT_DOMAIN: 'msdk.example.test',
  FIREBASE_API_KEY: 'demo-api-key',
  FIREBASE_AUTH_DOMAIN: 'demo-zeltrak.firebaseapp.com',
  FIREBASE_PROJECT_ID: 'demo-zeltrak',
  FIREBASE_DATABASE_URL: 'https://demo-zeltrak-default-rtdb.firebaseio.com',
  FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
} as const satisfies RawSettings;
