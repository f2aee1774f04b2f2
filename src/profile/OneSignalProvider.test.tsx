import { act, render } from '@testing-library/react-native';

import {
  createMemoryCrashReports,
  setCrashReportsAdapter,
  type MemoryCrashReports,
} from '../platform/crashReports';
import { createMemoryPush, setPushAdapter, type MemoryPush } from '../platform/push';
import { createMemoryRealtime, setRealtimeAdapter, type MemoryRealtime } from '../platform/realtime';
import { ProfileProvider } from './FirebaseDatabaseProvider';
import { OneSignalProvider, useOneSignal, type OneSignalContextValue } from './OneSignalProvider';

const record = { CodCli: '4012', CodFil: 1, AcceptTerm: true, KeyOneSignal: 'old-device', Clientes: [] };

let push: MemoryPush;
let db: MemoryRealtime;
let crashes: MemoryCrashReports;
const seen: OneSignalContextValue[] = [];
const latest = () => seen[seen.length - 1];
const flush = () => act(async () => {});
// The subscription's id is written when the app is idle; under test, after the current task.
const idle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function Probe() {
  seen.push(useOneSignal());
  return null;
}

async function renderQueues(uid = 'u1') {
  const view = await render(
    <ProfileProvider uid={uid} signOut={async () => {}}>
      <OneSignalProvider>
        <Probe />
      </OneSignalProvider>
    </ProfileProvider>,
  );
  await flush();
  return view;
}

const notification = (id: string, type: unknown, extra: Record<string, unknown> = {}) => ({
  notificationId: id,
  title: 'Zeltrak',
  body: `mensagem ${id}`,
  additionalData: { type, CodCli: '4012', CodFil: '1', ...extra },
});

const ids = (messages: { id: string }[]) => messages.map((message) => message.id);

beforeEach(() => {
  seen.length = 0;
  push = createMemoryPush('this-device');
  push.initialize('app');
  setPushAdapter(push);
  db = createMemoryRealtime({ '/u1': record });
  setRealtimeAdapter(db);
  crashes = createMemoryCrashReports();
  setCrashReportsAdapter(crashes);
});

describe('collecting', () => {
  test('a foreground arrival is held back, queued as a message, then shown in the tray', async () => {
    await renderQueues();
    let delivery;
    await act(async () => {
      delivery = push.emitForeground(notification('n-1', 'location'));
    });
    expect(delivery).toEqual({ prevented: true, displayed: true });
    expect(latest().location_messages).toEqual([
      { id: 'n-1', title: 'Zeltrak', body: 'mensagem n-1', data: { CodCli: '4012', CodFil: 1 } },
    ]);
    expect(latest().money_count_messages).toEqual([]);
  });

  test('each kind goes to its own queue in arrival order; marking one read leaves the next first', async () => {
    await renderQueues();
    await act(async () => {
      push.emitForeground(notification('c-1', 'contagem'));
      push.emitClick(notification('l-1', 'location'));
      push.emitForeground(notification('c-2', 'contagem'));
    });
    expect(ids(latest().money_count_messages)).toEqual(['c-1', 'c-2']);
    expect(ids(latest().location_messages)).toEqual(['l-1']);

    await act(async () => latest().markMoneyCountMessageAsRead('c-1'));
    expect(ids(latest().money_count_messages)).toEqual(['c-2']);
    expect(ids(latest().location_messages)).toEqual(['l-1']);
  });

  test('a notification that arrived and was then tapped is queued twice and removed with one mark', async () => {
    await renderQueues();
    await act(async () => {
      push.emitForeground(notification('n-1', 'location'));
      push.emitClick(notification('n-1', 'location'));
      push.emitClick(notification('n-2', 'location'));
    });
    expect(ids(latest().location_messages)).toEqual(['n-1', 'n-1', 'n-2']);
    await act(async () => latest().markLocationMessageAsRead('n-1'));
    expect(ids(latest().location_messages)).toEqual(['n-2']);
  });

  test.each([
    ['another type', notification('x', 'promo'), []],
    ['no data', { notificationId: 'x', title: 'Promoção', body: 'Só hoje' }, []],
    [
      'a branch that is no number',
      notification('x', 'location', { CodFil: 'Centro' }),
      ['pushMessage', 'pushMessage'],
    ],
    ['no client code', notification('x', 'contagem', { CodCli: undefined }), ['pushMessage', 'pushMessage']],
  ])(
    '%s: still shown by the system and not kept; only ours that cannot be read are reported',
    async (_case, incoming, reports) => {
      await renderQueues();
      let delivery;
      await act(async () => {
        delivery = push.emitForeground(incoming);
        push.emitClick(incoming);
      });
      expect(delivery).toEqual({ prevented: true, displayed: true });
      expect(latest().location_messages).toEqual([]);
      expect(latest().money_count_messages).toEqual([]);
      expect(crashes.records.map((r) => r.name)).toEqual(reports);
    },
  );

  test('after sign-out nothing is collected, and a new sign-in starts with empty queues', async () => {
    const first = await renderQueues();
    await act(async () => push.emitClick(notification('n-1', 'location')));
    expect(ids(latest().location_messages)).toEqual(['n-1']);
    await first.unmount();

    expect(push.emitForeground(notification('n-2', 'location'))).toEqual({
      prevented: false,
      displayed: true,
    });
    await renderQueues();
    expect(latest().location_messages).toEqual([]);
  });
});

describe('the subscription id in the profile', () => {
  test('is written once the profile arrives when it differs, and not again once it is stored', async () => {
    await renderQueues();
    await idle();
    expect(db.updates).toEqual([{ path: '/u1', fields: { KeyOneSignal: 'this-device' } }]);
    await act(async () => db.merge('/u1', { CodCli: '4013' }));
    await idle();
    expect(db.updates).toHaveLength(1);
  });

  test('waits until the app is idle: the first screen is drawn without the write', async () => {
    const waiting: (() => void)[] = [];
    // The platform's idle scheduling, held by the test.
    globalThis.requestIdleCallback = (task) => waiting.push(() => task({} as IdleDeadline));
    globalThis.cancelIdleCallback = () => {};
    try {
      await renderQueues();
      await idle();
      expect(db.updates).toEqual([]);
      await act(async () => waiting.splice(0).forEach((task) => task()));
      expect(db.updates).toEqual([{ path: '/u1', fields: { KeyOneSignal: 'this-device' } }]);
    } finally {
      delete (globalThis as Partial<typeof globalThis>).requestIdleCallback;
      delete (globalThis as Partial<typeof globalThis>).cancelIdleCallback;
    }
  });

  test('another device of the user that stores its own id afterwards is not overwritten back', async () => {
    await renderQueues();
    await idle();
    expect(db.updates).toEqual([{ path: '/u1', fields: { KeyOneSignal: 'this-device' } }]);
    await act(async () => db.merge('/u1', { KeyOneSignal: 'tablet' }));
    await idle();
    await act(async () => db.merge('/u1', { CodCli: '4013' }));
    await idle();
    expect(db.updates).toHaveLength(1);
    expect(db.records.get('/u1')?.KeyOneSignal).toBe('tablet');
  });

  test.each([
    ['already stored', 'old-device'],
    ['empty', ''],
    ['none yet', null],
  ])('is not written when the device id is %s', async (_case, subscriptionId) => {
    push.subscriptionId = subscriptionId;
    await renderQueues();
    await idle();
    expect(db.updates).toEqual([]);
  });

  test('a failed write is reported and tried again with the next change of the record', async () => {
    db.failNextUpdate(new Error('write refused'));
    await renderQueues();
    await idle();
    expect(db.updates).toEqual([]);
    expect(crashes.records).toHaveLength(1);

    await act(async () => db.merge('/u1', { CodCli: '4013' }));
    await idle();
    expect(db.updates).toEqual([{ path: '/u1', fields: { KeyOneSignal: 'this-device' } }]);
  });
});
