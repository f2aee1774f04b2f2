import { initApi, setAuthorization, type ApiClient } from '../core/api';
import { storageAuthTokenSave } from '../core/credentials';
import { initSettings, type BuildSettings } from '../core/settings';
import { createChatStandIn, createSandboxChat, setChatAdapter, type ChatStandIn } from '../platform/chat';
import {
  createMemoryCrashReports,
  setCrashReportsAdapter,
  type MemoryCrashReports,
} from '../platform/crashReports';
import { deleteApp, initializeApp } from 'firebase/app';
import { inMemoryPersistence } from 'firebase/auth';

import { connectFirebase, type FirebaseConnection } from '../platform/firebase/sdk';
import { createFirebaseIdentity, setIdentityAdapter, type Identity } from '../platform/identity';
import { createFirebaseRealtime, setRealtimeAdapter, type Realtime } from '../platform/realtime';
import {
  createMemorySecureStore,
  setSecureStoreAdapter,
  type MemorySecureStore,
} from '../platform/secureStore';
import { testSettings } from './settings';
import { sandboxControl, type SandboxControl } from '../../sandbox/controlClient';
import { DEMO_LOGIN, seedUsers } from '../../sandbox/seed';
import { startSandbox, type RunningSandbox } from '../../sandbox/start';

export const DEMO: { email: string; password: string } = DEMO_LOGIN;
export const STORE_REVIEW = { email: seedUsers.storeReview.email, password: seedUsers.storeReview.password };

export interface Harness {
  sandbox: RunningSandbox;
  control: SandboxControl;
  settings: BuildSettings;
  api: ApiClient;
  store: MemorySecureStore;
  reports: MemoryCrashReports;
  identity: Identity;
  realtime: Realtime;
  /** The Firebase SDK of this test, pointed at the sandbox as at its emulators. */
  firebase: FirebaseConnection;
  /** The chat's stand-in screens, over the sandbox's conversations. */
  chat: ChatStandIn;
}

let apps = 0;
const liveConnections = new Set<FirebaseConnection>();

/** A Firebase app of its own, so no session or socket of one test reaches the next. */
export function connectTestFirebase(sandboxUrl: string): FirebaseConnection {
  apps += 1;
  const app = initializeApp(
    {
      apiKey: testSettings.FIREBASE_API_KEY,
      authDomain: testSettings.FIREBASE_AUTH_DOMAIN,
      projectId: testSettings.FIREBASE_PROJECT_ID,
      databaseURL: testSettings.FIREBASE_DATABASE_URL,
      appId: testSettings.FIREBASE_APP_ID,
    },
    `test-${process.pid}-${apps}`,
  );
  const connection = connectFirebase(app, {
    persistence: inMemoryPersistence,
    emulator: new URL(sandboxUrl),
  });
  liveConnections.add(connection);
  return connection;
}

/** Ends every Firebase app the tests made: their sockets and timers would keep jest alive. */
export async function deleteTestFirebaseApps(): Promise<void> {
  const ending = [...liveConnections];
  liveConnections.clear();
  await Promise.all(
    ending.map(async (connection) => {
      // Signed out first: ending a database never used starts it, and its user's token refresh timer.
      await connection.signOut(connection.auth).catch(() => {});
      await deleteApp(connection.auth.app).catch(() => {});
    }),
  );
}

/** Points the app's real client and ports at a running sandbox, with fresh state. */
export async function wireApp(
  harness: Pick<Harness, 'sandbox' | 'control'>,
  overrides: Partial<BuildSettings> = {},
): Promise<Harness> {
  await harness.control.reset();
  await deleteTestFirebaseApps();
  const firebase = connectTestFirebase(harness.sandbox.url);
  const settings = initSettings({
    ...testSettings,
    API_URL: harness.sandbox.apiUrl,
    STORE_REVIEW_EMAIL: STORE_REVIEW.email,
    SANDBOX_URL: harness.sandbox.url,
    ...overrides,
  });
  const wired: Harness = {
    ...harness,
    settings,
    api: initApi(settings),
    store: createMemorySecureStore(),
    reports: createMemoryCrashReports(),
    identity: createFirebaseIdentity(() => Promise.resolve(firebase)),
    realtime: createFirebaseRealtime(() => Promise.resolve(firebase)),
    firebase,
    chat: createChatStandIn(harness.sandbox.url),
  };
  setSecureStoreAdapter(wired.store);
  setCrashReportsAdapter(wired.reports);
  setIdentityAdapter(wired.identity);
  setRealtimeAdapter(wired.realtime);
  setChatAdapter(createSandboxChat(harness.sandbox.url, wired.chat));
  return wired;
}

export async function startHarnessSandbox(): Promise<Pick<Harness, 'sandbox' | 'control'>> {
  const sandbox = await startSandbox();
  return { sandbox, control: sandboxControl(sandbox.url) };
}

/**
 * The app's real client and ports against a real sandbox on loopback; only the
 * device's secure store and the crash-report sink are kept in memory.
 */
export function withSandboxHarness(overrides: Partial<BuildSettings> = {}): Harness {
  const harness = {} as Harness;
  beforeAll(async () => {
    Object.assign(harness, await startHarnessSandbox());
  });
  afterAll(async () => {
    await deleteTestFirebaseApps();
    await harness.sandbox?.close();
  });
  beforeEach(async () => {
    Object.assign(harness, await wireApp(harness, overrides));
  });
  return harness;
}

/** Signs in the way the session does and stores the pair; yields the tokens. */
export async function signInDirectly(harness: Harness, account = DEMO) {
  const user = await harness.identity.signInWithEmailAndPassword(account.email, account.password);
  const { data } = await harness.api.post('/Check', {
    uid: user.uid,
    password: String(Math.trunc(user.lastSignInTime! / 1000)),
  });
  await storageAuthTokenSave({
    token: data.token,
    refresh_token: data.refresh_token,
    user: { uid: user.uid, password_expired: null },
  });
  setAuthorization(harness.api, data.token);
  return { uid: user.uid, token: data.token as string, refresh_token: data.refresh_token as string };
}
