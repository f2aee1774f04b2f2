import { act, render, screen } from '@testing-library/react-native';

import { initApi } from '../core/api';
import { AuthContextProvider } from '../core/session';
import { initSettings } from '../core/settings';
import {
  createMemoryCrashReports,
  setCrashReportsAdapter,
  type MemoryCrashReports,
} from '../platform/crashReports';
import { createMemoryRealtime, setRealtimeAdapter, type MemoryRealtime } from '../platform/realtime';
import { createMemorySecureStore, setSecureStoreAdapter } from '../platform/secureStore';
import { ToastHost } from '../ui/toast';
import {
  FirebaseDatabaseProvider,
  ProfileProvider,
  SESSION_EXPIRED_TEXT,
  shallowEqual,
  useFirebaseDatabase,
  useProfileActions,
  useProfileSelector,
  type FirebaseDatabaseContextValue,
  type ProfileActions,
} from './index';
import { testSettings } from '../testing/settings';
import { AHEAD_HOLD_MS, followProfileAhead } from './followAhead';

const pontoCofre = { CodCli: '100', CodFil: 1, RedeCliente: 'R1', roles: ['ROLE_Cofre'], time_push: [5, 30] };
const pontoPedido = { CodCli: '200', CodFil: 2, RedeCliente: 'R2', roles: ['ROLE_Pedido'], time_push: [] };
const recordU1 = {
  CodCli: '100',
  CodFil: '1',
  AcceptTerm: true,
  KeyOneSignal: 'k1',
  Clientes: [pontoCofre, pontoPedido],
};

let db: MemoryRealtime;
let crashes: MemoryCrashReports;
let seen: FirebaseDatabaseContextValue[];
const latest = () => seen[seen.length - 1];
const flush = () => act(async () => {});

function Probe() {
  seen.push(useFirebaseDatabase());
  return null;
}

async function renderProfile(uid: string | undefined = 'u1', signOut = jest.fn(async () => {})) {
  const view = await render(
    <ProfileProvider uid={uid} signOut={signOut}>
      <Probe />
    </ProfileProvider>,
  );
  await flush();
  const rerender = async (nextUid: string) => {
    await view.rerender(
      <ProfileProvider uid={nextUid} signOut={signOut}>
        <Probe />
      </ProfileProvider>,
    );
    await flush();
  };
  return { ...view, signOut, rerender };
}

beforeEach(() => {
  db = createMemoryRealtime({
    '/u1': recordU1,
    '/u2': { CodCli: '200', CodFil: 2, Clientes: [pontoPedido] },
  });
  setRealtimeAdapter(db);
  crashes = createMemoryCrashReports();
  setCrashReportsAdapter(crashes);
  seen = [];
});

describe('ProfileProvider: the record', () => {
  test('absent until the first value, then the record with the flags of the selected point', async () => {
    await renderProfile();

    expect(seen[0].firebaseUser).toBeUndefined();
    expect(latest().firebaseUser).toEqual({
      ...recordU1,
      roles: {
        cofre: true,
        tesouraria: false,
        rastreamento: true,
        pedido: false,
        pedidoIncluir: false,
        pedidoCancelar: false,
      },
      notificar_a_partir: 30,
    });
  });

  test("the record followed ahead of the sign-in is there at the first draw, and only that user's", async () => {
    // The follow's hold is a timer: a fake one, let go at the end, keeps no worker waiting.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    try {
      followProfileAhead('u1');
      await flush();
      await renderProfile('u1');
      expect(seen[0].firebaseUser).toMatchObject({ CodCli: '100', roles: { cofre: true } });
      // The world's own follow finds the same record: nothing draws again for it.
      expect(seen.filter((value) => value.firebaseUser === seen[0].firebaseUser)).toHaveLength(seen.length);

      seen = [];
      await renderProfile('u2');
      expect(seen[0].firebaseUser).toBeUndefined();
      expect(latest().firebaseUser?.CodCli).toBe('200');
    } finally {
      jest.advanceTimersByTime(AHEAD_HOLD_MS);
      jest.useRealTimers();
    }
  });

  test('the same record again (an echo of a write) changes nothing', async () => {
    await renderProfile();
    const before = latest().firebaseUser;
    const count = seen.length;

    await act(async () => db.set('/u1', structuredClone(recordU1)));

    expect(seen).toHaveLength(count);
    expect(latest().firebaseUser).toBe(before);
  });

  test('each change replaces the whole value, as another device selecting a point does', async () => {
    await renderProfile();
    const before = latest().firebaseUser;

    await act(async () => db.set('/u1', { CodCli: '200', CodFil: 2, Clientes: [pontoCofre, pontoPedido] }));

    const after = latest().firebaseUser;
    expect(after).not.toBe(before);
    expect(after).not.toHaveProperty('AcceptTerm');
    expect(after).not.toHaveProperty('KeyOneSignal');
    expect(after?.roles).toMatchObject({ cofre: false, pedido: true, rastreamento: false });
  });

  test('a path without a record gives an empty profile with no flags', async () => {
    await renderProfile('sem-registro');

    expect(latest().firebaseUser).toEqual({
      roles: expect.objectContaining({ cofre: false, pedido: false, tesouraria: false, rastreamento: false }),
      notificar_a_partir: 0,
    });
  });

  test('a new uid stops the old path first and never shows the old record under it', async () => {
    const { rerender, unmount } = await renderProfile();
    expect(db.followerCount('/u1')).toBe(1);
    const count = seen.length;

    await rerender('u2');

    expect(db.followerCount('/u1')).toBe(0);
    expect(db.followerCount('/u2')).toBe(1);
    expect(seen.slice(count).map((value) => value.firebaseUser?.CodCli)).not.toContain('100');
    expect(latest().firebaseUser).toMatchObject({ CodCli: '200', roles: { pedido: true } });

    await act(async () => db.merge('/u1', { CodCli: '999' }));
    expect(latest().firebaseUser?.CodCli).toBe('200');

    await unmount();
    expect(db.followerCount()).toBe(0);
  });

  test('a refused subscription is reported, warned about and signs out once', async () => {
    const { signOut } = await renderProfile();
    await render(<ToastHost />);

    await act(async () => db.fail('/u1', new Error('permission_denied')));

    expect(crashes.records).toEqual([
      { name: 'Error', error: expect.objectContaining({ name: 'Error', message: 'permission_denied' }) },
    ]);
    expect(screen.getByText(SESSION_EXPIRED_TEXT)).toBeOnTheScreen();
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  test('without a session user nothing is followed', async () => {
    initApi(initSettings(testSettings));
    setSecureStoreAdapter(createMemorySecureStore());
    await render(
      <AuthContextProvider>
        <FirebaseDatabaseProvider>
          <Probe />
        </FirebaseDatabaseProvider>
      </AuthContextProvider>,
    );
    await flush();

    expect(db.followerCount()).toBe(0);
    expect(latest().firebaseUser).toBeUndefined();
  });
});

describe('ProfileProvider: updates', () => {
  test.each<[string, (value: FirebaseDatabaseContextValue) => Promise<void>, Record<string, unknown>[]]>([
    ['a new push id is written', (v) => v.onUpdateKeyOneSignal('k2'), [{ KeyOneSignal: 'k2' }]],
    ['the push id already stored writes nothing', (v) => v.onUpdateKeyOneSignal('k1'), []],
    ['accepting the terms', (v) => v.onUpdateAcceptTerm(), [{ AcceptTerm: true }]],
    [
      'the selected point in one write',
      (v) => v.onUpdateClienteSelecionado({ CodCli: '200', CodFil: 2, RedeCliente: 'R2' }),
      [{ CodCli: '200', CodFil: 2, RedeCliente: 'R2' }],
    ],
    [
      'a point without a network clears the previous one',
      (v) => v.onUpdateClienteSelecionado({ CodCli: '300', CodFil: 3 }),
      [{ CodCli: '300', CodFil: 3, RedeCliente: '' }],
    ],
  ])('%s', async (_case, run, written) => {
    await renderProfile();

    await act(() => run(latest()));

    expect(db.updates).toEqual(written.map((fields) => ({ path: '/u1', fields })));
  });

  test.each([
    ['without a session user', undefined],
    ['before the first value', 'u1'],
  ])('no push id is written %s', async (_case, uid) => {
    // A database that accepts writes but has not answered the subscription yet.
    setRealtimeAdapter({ follow: () => () => {}, update: (path, fields) => db.update(path, fields) });
    await renderProfile(uid);

    await act(() => latest().onUpdateKeyOneSignal('k2'));

    expect(db.updates).toEqual([]);
  });

  test('a refused write reaches the caller and leaves the record and the profile as they were', async () => {
    await renderProfile();
    const before = latest().firebaseUser;
    db.failNextUpdate(new Error('write refused'));

    await act(async () => {
      await expect(
        latest().onUpdateClienteSelecionado({ CodCli: '200', CodFil: 2, RedeCliente: 'R2' }),
      ).rejects.toThrow('write refused');
    });

    expect(db.records.get('/u1')).toEqual(recordU1);
    expect(latest().firebaseUser).toBe(before);
  });
});

describe('ProfileProvider: re-rendering', () => {
  let renders: string[];
  const counts = () => ({
    roles: renders.filter((r) => r === 'roles').length,
    point: renders.filter((r) => r === 'point').length,
    context: renders.filter((r) => r === 'context').length,
    actions: renders.filter((r) => r === 'actions').length,
  });

  function RolesReader() {
    useProfileSelector((profile) => profile?.roles);
    renders.push('roles');
    return null;
  }
  function PointReader() {
    useProfileSelector((profile) => ({ CodCli: profile?.CodCli, CodFil: profile?.CodFil }), shallowEqual);
    renders.push('point');
    return null;
  }
  function ContextReader() {
    seen.push(useFirebaseDatabase());
    renders.push('context');
    return null;
  }
  let actions: ProfileActions[];
  function ActionsReader() {
    actions.push(useProfileActions());
    renders.push('actions');
    return null;
  }

  test('selectors render again only when their part changes, the operations alone never; they keep their identity', async () => {
    renders = [];
    actions = [];
    await render(
      <ProfileProvider uid="u1" signOut={async () => {}}>
        <RolesReader />
        <PointReader />
        <ContextReader />
        <ActionsReader />
      </ProfileProvider>,
    );
    await flush();
    const first = counts();
    const operations = latest();

    await act(async () => db.merge('/u1', { KeyOneSignal: 'k2' }));
    expect(counts()).toEqual({ ...first, context: first.context + 1 });

    await act(async () => db.merge('/u1', { CodCli: '200', CodFil: 2 }));
    expect(counts()).toEqual({
      ...first,
      roles: first.roles + 1,
      point: first.point + 1,
      context: first.context + 2,
    });

    const { onUpdateKeyOneSignal, onUpdateAcceptTerm, onUpdateClienteSelecionado } = latest();
    expect({ onUpdateKeyOneSignal, onUpdateAcceptTerm, onUpdateClienteSelecionado }).toEqual({
      onUpdateKeyOneSignal: operations.onUpdateKeyOneSignal,
      onUpdateAcceptTerm: operations.onUpdateAcceptTerm,
      onUpdateClienteSelecionado: operations.onUpdateClienteSelecionado,
    });
    expect(actions[actions.length - 1]).toEqual({
      onUpdateKeyOneSignal,
      onUpdateAcceptTerm,
      onUpdateClienteSelecionado,
    });
  });

  test('outside the provider: an empty value, and selectors see no profile', async () => {
    const selected: unknown[] = [];
    function Outside() {
      seen.push(useFirebaseDatabase());
      selected.push(useProfileSelector((profile) => profile));
      return null;
    }
    await render(<Outside />);

    expect(latest()).toEqual({});
    expect(selected).toEqual([undefined]);
  });
});
