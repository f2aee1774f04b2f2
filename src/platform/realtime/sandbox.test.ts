import { createSandboxRealtime, type RealtimeSocket } from './sandbox';

/** A service that is down: every socket fails right after it is made. */
function unreachable() {
  const openedAt: number[] = [];
  class DownSocket implements RealtimeSocket {
    readonly readyState = 3;
    private listeners: Record<string, ((event: { data: unknown }) => void)[]> = {};
    constructor() {
      openedAt.push(Date.now());
      queueMicrotask(() => {
        for (const type of ['error', 'close'])
          for (const listener of this.listeners[type] ?? []) listener({ data: null });
      });
    }
    send() {}
    close() {}
    addEventListener(type: string, listener: (event: { data: unknown }) => void) {
      (this.listeners[type] ??= []).push(listener);
    }
  }
  return { openedAt, DownSocket };
}

describe('reconnecting after a lost connection', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  test('waits longer after each failed attempt, up to the last wait, and stops with the last follow', async () => {
    const { openedAt, DownSocket } = unreachable();
    const realtime = createSandboxRealtime(
      'http://127.0.0.1:1',
      { getIdToken: async () => 'id' },
      DownSocket,
      {
        reconnectDelaysMs: [100, 200, 400],
        random: () => 1,
      },
    );
    const onError = jest.fn();
    const stop = realtime.follow('/uid', () => {}, onError);

    // In steps, so that the token's promise settles between the timers.
    for (let step = 0; step < 150; step++) await jest.advanceTimersByTimeAsync(10);
    const gaps = openedAt.slice(1).map((at, index) => at - openedAt[index]);
    expect(gaps).toEqual([100, 200, 400, 400, 400]);
    expect(onError).not.toHaveBeenCalled();

    stop();
    const attempts = openedAt.length;
    for (let step = 0; step < 50; step++) await jest.advanceTimersByTimeAsync(100);
    expect(openedAt).toHaveLength(attempts);
  });

  test('a reason to try again cuts the wait short; without a wait it does nothing', async () => {
    const { openedAt, DownSocket } = unreachable();
    const realtime = createSandboxRealtime(
      'http://127.0.0.1:1',
      { getIdToken: async () => 'id' },
      DownSocket,
      { reconnectDelaysMs: [10_000], random: () => 1 },
    );
    realtime.reconnectNow?.();
    expect(openedAt).toEqual([]);

    const stop = realtime.follow(
      '/uid',
      () => {},
      () => {},
    );
    await jest.advanceTimersByTimeAsync(50);
    expect(openedAt).toEqual([0]);
    realtime.reconnectNow?.();
    await jest.advanceTimersByTimeAsync(50);
    // At once, not after the 10 s wait; the attempt that failed again waits its full time.
    expect(openedAt).toEqual([0, 50]);
    await jest.advanceTimersByTimeAsync(9_000);
    expect(openedAt).toEqual([0, 50]);
    await jest.advanceTimersByTimeAsync(1_100);
    expect(openedAt).toHaveLength(3);

    stop();
    realtime.reconnectNow?.();
    await jest.advanceTimersByTimeAsync(50);
    expect(openedAt).toHaveLength(3);
  });
});
