import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import { getSettings } from '../../core/settings';

/**
 * The one Firebase app of the build, made from the settings on first use. Every Firebase service
 * (identity, the realtime database, analytics on the web) hangs from it.
 */
export function firebaseApp(): FirebaseApp {
  if (getApps().length > 0) return getApp();
  const settings = getSettings();
  return initializeApp({
    apiKey: settings.FIREBASE_API_KEY,
    authDomain: settings.FIREBASE_AUTH_DOMAIN,
    projectId: settings.FIREBASE_PROJECT_ID,
    databaseURL: settings.FIREBASE_DATABASE_URL,
    appId: settings.FIREBASE_APP_ID,
  });
}
