import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactElement, type ReactNode } from 'react';

import { storageAuthTokenSave } from '../core/credentials';
import { AuthContextProvider, useAuth } from '../core/session';
import { createMemoryAnalytics, setAnalyticsAdapter, type MemoryAnalytics } from '../platform/analytics';
import { createMemoryAppState, setAppStateAdapter, type MemoryAppState } from '../platform/appState';
import { createMemoryBiometrics, setBiometricsAdapter, type MemoryBiometrics } from '../platform/biometrics';
import { createMemoryChat, setChatAdapter, type MemoryChat } from '../platform/chat';
import {
  createMemoryCrashReports,
  setCrashReportsAdapter,
  type MemoryCrashReports,
} from '../platform/crashReports';
import { createMemoryNetwork, setNetworkAdapter, type MemoryNetwork } from '../platform/network';
import { createMemoryPush, setPushAdapter, type MemoryPush } from '../platform/push';
import { createMemoryRealtime, setRealtimeAdapter, type MemoryRealtime } from '../platform/realtime';
import {
  createMemorySecureStore,
  setSecureStoreAdapter,
  type MemorySecureStore,
} from '../platform/secureStore';
import { FirebaseDatabaseProvider, useProfileSelector, type ProfileRecord } from '../profile';
import { LoadingProvider, ToastHost } from '../ui';
// The navigators register these outlines before any signed-in screen draws.
import '../ui/registerMoreGlyphs';
import { fakeBackEnd, type FakeAnswer, type FakeBackEnd, type FakeRoute } from './fakeBackEnd';
import { perfil, pontoPerfil } from './profiles';

export const SIGNED_IN_UID = 'Zt7qK2mVb9XcR4nLw8PdYs3HfJ1a';

/** What an answer may read: the profile record as it is now, for answers "for the point in the profile". */
export interface AnswerContext {
  record(): ProfileRecord;
}

export type SignedInRoute = (body: unknown, context: AnswerContext) => FakeAnswer | Promise<FakeAnswer>;

export interface SignedInOptions {
  /** The profile record at "/" + uid; by default one point with every permission, terms accepted. */
  profile?: ProfileRecord;
  /**
   * The back end's routes ("POST /CofreAll"): a fixed answer, or a function of the request body
   * and of the profile record at the time of the call.
   * "POST /CheckValidade" answers a valid user unless given here.
   */
  answers?: Record<string, FakeAnswer | SignedInRoute>;
  /** Answers that a route gives first, oldest first, before its standing one; a promise holds its answer. */
  next?: Record<string, (FakeAnswer | Promise<FakeAnswer>)[]>;
  uid?: string;
  /** Renders the element inside a navigation container (the default), as screens and navigators need. */
  navigation?: boolean;
  /**
   * Builds the query cache, once the ports are in memory (`createAppQueryClient`, for the app's
   * own focus wiring); by default one without retries.
   */
  queryClient?: () => QueryClient;
}

export interface SignedIn {
  uid: string;
  /** The path of the profile record in the realtime database. */
  path: string;
  backEnd: FakeBackEnd;
  queryClient: QueryClient;
  /** Queues more answers that a route gives before its standing one, as `next` does. */
  answerNext(route: string, ...answers: (FakeAnswer | Promise<FakeAnswer>)[]): void;
  realtime: MemoryRealtime;
  store: MemorySecureStore;
  crashReports: MemoryCrashReports;
  analytics: MemoryAnalytics;
  appState: MemoryAppState;
  biometrics: MemoryBiometrics;
  network: MemoryNetwork;
  push: MemoryPush;
  chat: MemoryChat;
  /** Lets the answers in flight arrive and the screens draw them. */
  settle(): Promise<void>;
}

const hasProfile = (profile: unknown) => profile !== undefined;

/** Shows the element only once the session is restored and the profile's first value came. */
function SignedInGate({ children, onReady }: { children: ReactNode; onReady(): void }) {
  const { user, isLoadingUserStorageData } = useAuth();
  const profiled = useProfileSelector(hasProfile);
  const ready = !isLoadingUserStorageData && Boolean(user.uid) && profiled;
  useEffect(() => {
    if (ready) onReady();
  }, [ready, onReady]);
  return ready ? children : null;
}

/**
 * Renders `ui` in the signed-in world as the app builds it: a stored session that the
 * restore accepts, the user's live profile, one query cache without retries, the busy
 * overlay and the toasts; every outside service in memory, the back end answering `answers`.
 * Resolves once the session and the profile are there.
 */
export async function renderSignedIn(ui: ReactElement, options: SignedInOptions = {}) {
  const uid = options.uid ?? SIGNED_IN_UID;
  const path = `/${uid}`;
  const queued = new Map(Object.entries(options.next ?? {}).map(([route, answers]) => [route, [...answers]]));
  const realtime = createMemoryRealtime({ [path]: { ...(options.profile ?? perfil([pontoPerfil()])) } });
  const context: AnswerContext = { record: () => ({ ...realtime.records.get(path) }) };
  const standing: Record<string, SignedInRoute> = {
    'POST /CheckValidade': () => ({ status: 200, body: { error: false, updatedate: null } }),
  };
  for (const [route, answer] of Object.entries(options.answers ?? {})) {
    standing[route] = typeof answer === 'function' ? answer : () => answer;
  }
  const routes: Record<string, FakeRoute> = Object.fromEntries(
    Object.entries(standing).map(([route, answer]) => [
      route,
      (body: unknown) => queued.get(route)?.shift() ?? answer(body, context),
    ]),
  );

  const backEnd = fakeBackEnd(routes);
  const kit = {
    realtime,
    store: createMemorySecureStore(),
    crashReports: createMemoryCrashReports(),
    analytics: createMemoryAnalytics(),
    appState: createMemoryAppState(),
    biometrics: createMemoryBiometrics(),
    network: createMemoryNetwork(true),
    push: createMemoryPush(),
    chat: createMemoryChat(),
  };
  setRealtimeAdapter(kit.realtime);
  setSecureStoreAdapter(kit.store);
  setCrashReportsAdapter(kit.crashReports);
  setAnalyticsAdapter(kit.analytics);
  setAppStateAdapter(kit.appState);
  setBiometricsAdapter(kit.biometrics);
  setNetworkAdapter(kit.network);
  setPushAdapter(kit.push);
  setChatAdapter(kit.chat);
  await storageAuthTokenSave({
    token: 'token-de-teste',
    refresh_token: 'refresh-de-teste',
    user: { uid, password_expired: null },
  });

  // No collection timers: a query or a finished mutation would otherwise wait five minutes after
  // the test to leave the cache, and hold the worker that long.
  const queryClient =
    options.queryClient?.() ??
    new QueryClient({
      defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } },
    });
  let ready = false;
  const onReady = () => {
    ready = true;
  };
  const content = options.navigation === false ? ui : <NavigationContainer>{ui}</NavigationContainer>;
  const view = await render(
    <QueryClientProvider client={queryClient}>
      <LoadingProvider>
        <AuthContextProvider>
          <FirebaseDatabaseProvider>
            <SignedInGate onReady={onReady}>{content}</SignedInGate>
          </FirebaseDatabaseProvider>
        </AuthContextProvider>
      </LoadingProvider>
      <ToastHost />
    </QueryClientProvider>,
  );
  await waitFor(() => {
    if (!ready) throw new Error('the signed-in world did not open');
  });

  const signedIn: SignedIn = {
    uid,
    path,
    backEnd,
    queryClient,
    ...kit,
    answerNext(route, ...answers) {
      if (!routes[route]) throw new Error(`no standing answer for ${route}: give it in "answers"`);
      queued.set(route, [...(queued.get(route) ?? []), ...answers]);
    },
    settle: () => act(async () => new Promise((resolve) => setTimeout(resolve, 0))),
  };
  return { ...view, ...signedIn };
}
