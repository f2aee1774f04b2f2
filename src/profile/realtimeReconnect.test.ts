import { createMemoryAppState, setAppStateAdapter, type MemoryAppState } from '../platform/appState';
import { createMemoryNetwork, setNetworkAdapter, type MemoryNetwork } from '../platform/network';
import { createMemoryRealtime, setRealtimeAdapter, type MemoryRealtime } from '../platform/realtime';
import { realtimeReconnectManager } from './realtimeReconnect';

let db: MemoryRealtime;
let net: MemoryNetwork;
let app: MemoryAppState;

const firstReport = () => new Promise<void>((resolve) => queueMicrotask(resolve));

beforeEach(() => {
  db = createMemoryRealtime();
  net = createMemoryNetwork(null);
  app = createMemoryAppState('active');
  setRealtimeAdapter(db);
  setNetworkAdapter(net);
  setAppStateAdapter(app);
});

afterEach(() => realtimeReconnectManager.cleanup());

describe('the realtime reconnect manager, with no provider mounted', () => {
  test('tries again when the network comes back or the app returns to the foreground', async () => {
    realtimeReconnectManager.init();
    await firstReport();
    // The first report is no return of the network.
    net.set(true);
    expect(db.reconnects).toBe(0);

    net.set(false);
    net.set(true);
    expect(db.reconnects).toBe(1);
    app.set('background');
    expect(db.reconnects).toBe(1);
    app.set('active');
    expect(db.reconnects).toBe(2);
  });

  test('listens once however often start-up runs, and not at all after cleanup', async () => {
    realtimeReconnectManager.init();
    realtimeReconnectManager.init();
    await firstReport();
    expect([net.listenerCount, app.listenerCount]).toEqual([1, 1]);
    app.set('background');
    app.set('active');
    expect(db.reconnects).toBe(1);

    realtimeReconnectManager.cleanup();
    expect([net.listenerCount, app.listenerCount]).toEqual([0, 0]);
    net.set(false);
    net.set(true);
    expect(db.reconnects).toBe(1);
  });
});
