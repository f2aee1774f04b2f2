import { setLogLevel, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  initializeAuth,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type Persistence,
} from 'firebase/auth';
import {
  connectDatabaseEmulator,
  getDatabase,
  goOnline,
  onValue,
  ref,
  update,
  type Database,
} from 'firebase/database';

import { sandboxUrl, servicesMode } from '../services';
import { firebaseApp } from './app';
import { authPersistence } from './persistence';

export { startWebAnalytics } from './analytics';

/** Identity and the realtime database of one Firebase app, with the calls the adapters make. */
export interface FirebaseConnection {
  auth: Auth;
  database: Database;
  signInWithEmailAndPassword: typeof signInWithEmailAndPassword;
  signOut: typeof signOut;
  onValue: typeof onValue;
  ref: typeof ref;
  update: typeof update;
  goOnline: typeof goOnline;
}

export interface ConnectOptions {
  persistence: Persistence;
  /** The sandbox, as the SDK would reach Firebase's emulators; absent: the real project. */
  emulator?: URL;
}

export function connectFirebase(
  app: FirebaseApp,
  { persistence, emulator }: ConnectOptions,
): FirebaseConnection {
  // Refusals reach their callers through the ports; the SDK's warning lines would repeat them.
  setLogLevel('error');
  const auth = initializeAuth(app, { persistence });
  // The sandbox speaks the database's WebSocket transport alone: a `wss:` address tells the SDK so,
  // or a browser that once saw a socket fail would go on to long polling, which nothing answers.
  const databaseUrl = app.options.databaseURL;
  const database =
    emulator && databaseUrl ? getDatabase(app, databaseUrl.replace(/^https:/, 'wss:')) : getDatabase(app);
  if (emulator) {
    // No banner over the app and no console line: the sandbox is the point of a sandbox build.
    connectAuthEmulator(auth, emulator.origin, { disableWarnings: true });
    connectDatabaseEmulator(database, emulator.hostname, Number(emulator.port || 80));
  }
  return { auth, database, signInWithEmailAndPassword, signOut, onValue, ref, update, goOnline };
}

let forBuild: FirebaseConnection | undefined;

/** The build's connection: to the sandbox in a sandbox build, decided once from the settings. */
export function firebaseForBuild(): FirebaseConnection {
  forBuild ??= connectFirebase(firebaseApp(), {
    persistence: authPersistence(),
    emulator: servicesMode() === 'sandbox' ? new URL(sandboxUrl()) : undefined,
  });
  return forBuild;
}
