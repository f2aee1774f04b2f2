import { api } from '../core/api';
import { SettingsError } from '../core/settings';
import { createMemoryAppState, setAppStateAdapter } from '../platform/appState';
import { createMemoryChat, setChatAdapter, type MemoryChat } from '../platform/chat';
import { createMemoryPush, setPushAdapter, type MemoryPush } from '../platform/push';
import { createMemoryRealtime, setRealtimeAdapter } from '../platform/realtime';
import { realtimeReconnectManager } from '../profile/realtimeReconnect';
import { getQueryClient } from './queryClient';
import { startUp } from './startup';
import { testSettings } from '../testing/settings';

const settings = testSettings;

let push: MemoryPush;
let chat: MemoryChat;
let steps: string[];

beforeEach(() => {
  steps = [];
  push = createMemoryPush();
  chat = createMemoryChat();
  const initialize = push.initialize.bind(push);
  const requestPermission = push.requestPermission.bind(push);
  const init = chat.init.bind(chat);
  push.initialize = (appId) => {
    steps.push(`push.initialize ${appId} api:${typeof api.post}`);
    initialize(appId);
  };
  push.requestPermission = (fallback) => {
    steps.push(`push.requestPermission ${fallback}`);
    return requestPermission(fallback);
  };
  chat.init = (config) => {
    steps.push('chat.init');
    init(config);
  };
  setPushAdapter(push);
  setChatAdapter(chat);
  setAppStateAdapter(createMemoryAppState());
});

test('invalid settings stop the start with every message, and nothing else starts', () => {
  let failure: unknown;
  try {
    startUp({ ...settings, API_URL: '', FRESHCHAT_APP_KEY: undefined });
  } catch (error) {
    failure = error;
  }
  expect(failure).toBeInstanceOf(SettingsError);
  expect((failure as SettingsError).messages).toEqual([
    'API_URL is required',
    'FRESHCHAT_APP_KEY is required',
  ]);
  expect(steps).toEqual([]);
});

test('the client exists before push starts; permission with the settings fallback, then the chat', () => {
  startUp(settings);
  const queryClient = getQueryClient();

  expect(steps).toEqual([
    `push.initialize ${settings.ONE_SIGNAL_APP_ID} api:function`,
    'push.requestPermission true',
    'chat.init',
  ]);
  expect(api.defaults.baseURL).toBe(settings.API_URL);
  const [config] = chat.inits;
  // The chat service knows the app by these three settings, and nothing else of them.
  expect(config).toMatchObject({
    appId: settings.FRESHCHAT_APP_ID,
    appKey: settings.FRESHCHAT_APP_KEY,
    domain: settings.FRESHCHAT_DOMAIN,
  });
  expect(JSON.stringify(config)).not.toContain(settings.APP_SECRET);
  // No camera inside the chat, while the gallery and files stay open.
  expect(config).toMatchObject({ cameraCaptureEnabled: false, gallerySelectionEnabled: true });
  // Inside the app the chat stays quiet: no banner and no sound of its own for new messages.
  expect(config).toMatchObject({ showNotificationBanner: false, notificationSoundEnabled: false });
  // The iOS resources are named, not bundled by us: a typo would silently fall back to the defaults.
  expect(config).toMatchObject({ themeName: 'CustomTheme.plist', stringsBundle: 'FCCustomLocalizable' });
  expect(queryClient.getDefaultOptions().queries?.networkMode).toBe('always');
  queryClient.clear();
});

test('start-up follows the foreground for the realtime connection, before any screen mounts', () => {
  const app = createMemoryAppState('active');
  const db = createMemoryRealtime();
  setAppStateAdapter(app);
  setRealtimeAdapter(db);
  startUp(settings);
  getQueryClient().clear();

  app.set('background');
  app.set('active');
  expect(db.reconnects).toBe(1);
  realtimeReconnectManager.cleanup();
});
