import type { WebAnalytics } from './webAnalytics';
import { createVendorAnalytics } from './vendor.native';

const mockCalls: unknown[][] = [];
let mockRefusal: Error | undefined;

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => 'the app analytics',
  logScreenView: async (analytics: unknown, params: unknown) => {
    if (mockRefusal) throw mockRefusal;
    mockCalls.push(['screen', analytics, params]);
  },
  logEvent: async (analytics: unknown, name: string, params: unknown) => {
    if (mockRefusal) throw mockRefusal;
    mockCalls.push(['event', analytics, name, params]);
  },
}));

beforeEach(() => {
  mockCalls.splice(0);
  mockRefusal = undefined;
});

describe('analytics on a phone', () => {
  test('screen views and events reach the SDK as given', async () => {
    const analytics = createVendorAnalytics();
    await analytics.logScreenView({ screen_name: 'cofre_status', screen_class: 'cofre_status' });
    await analytics.logEvent('cancel_order', { CodCli: '4012' });
    expect(mockCalls).toEqual([
      ['screen', 'the app analytics', { screen_name: 'cofre_status', screen_class: 'cofre_status' }],
      ['event', 'the app analytics', 'cancel_order', { CodCli: '4012' }],
    ]);
  });

  test('a refused entry reaches the caller, so the navigator logs that screen again', async () => {
    mockRefusal = new Error('analytics disabled');
    const analytics = createVendorAnalytics();
    await expect(analytics.logScreenView({ screen_name: 'a', screen_class: 'a' })).rejects.toThrow(
      'disabled',
    );
    await expect(analytics.logEvent('request_order')).rejects.toThrow('disabled');
  });
});

describe('analytics in a browser', () => {
  const { createVendorAnalytics: createWebAnalytics } =
    jest.requireActual<typeof import('./vendor')>('./vendor.ts');

  function browser(supported: boolean) {
    const sent: unknown[][] = [];
    const sdk = {
      module: { logEvent: (...args: unknown[]) => void sent.push(args) },
      instance: 'browser analytics',
    } as unknown as WebAnalytics;
    return { sent, load: async () => (supported ? sdk : null) };
  }

  test("screen views carry the browser SDK's own field names", async () => {
    const { sent, load } = browser(true);
    const analytics = createWebAnalytics(load);
    await analytics.logScreenView({ screen_name: 'pedido', screen_class: 'pedido' });
    await analytics.logEvent('request_order', { periodo: 'manha' });
    expect(sent).toEqual([
      ['browser analytics', 'screen_view', { firebase_screen: 'pedido', firebase_screen_class: 'pedido' }],
      ['browser analytics', 'request_order', { periodo: 'manha' }],
    ]);
  });

  test('a browser that cannot run the SDK sends nothing and fails nothing', async () => {
    const { sent, load } = browser(false);
    const analytics = createWebAnalytics(load);
    await expect(analytics.logScreenView({ screen_name: 'a', screen_class: 'a' })).resolves.toBeUndefined();
    expect(sent).toEqual([]);
  });
});
