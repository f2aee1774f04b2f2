import { act, render, screen } from '@testing-library/react-native';

import { createMemoryAppState, setAppStateAdapter, type AppStateStatus } from '../platform/appState';
import { createMemoryBiometrics, setBiometricsAdapter, type MemoryBiometrics } from '../platform/biometrics';
import { CustomModal, OverlayHost } from '../ui';
import { AppStateProvider } from './AppStateProvider';
import { AppLock, askDeviceAhead, DEVICE_AHEAD_MS } from './appLock';
import { AuthenticationLock } from './Authentication';

const ENROLLED = { hasHardware: true, enrolled: true };

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** The lock over a device whose foreground state, biometrics and clock the test moves. */
async function mountLock({
  device = ENROLLED,
  prepare = () => {},
}: {
  device?: { hasHardware?: boolean; enrolled?: boolean };
  /** Runs before the lock is shown, so it shapes the very first check. */
  prepare?: (biometrics: MemoryBiometrics) => void;
} = {}) {
  const appState = createMemoryAppState('active');
  const biometrics = createMemoryBiometrics(device);
  prepare(biometrics);
  setAppStateAdapter(appState);
  setBiometricsAdapter(biometrics);
  let clock = 1_000_000;
  let finishSignOut = () => {};
  const signOut = jest.fn(() => new Promise<void>((resolve) => (finishSignOut = resolve)));

  const move = async (...states: AppStateStatus[]) => {
    for (const state of states) await act(async () => appState.set(state));
    await settle();
  };
  /** Leaves the foreground `before` ms from now and comes back `away` ms after that. */
  const leaveAndReturn = async (before: number, away: number) => {
    clock += before;
    await move('background');
    clock += away;
    await move('active');
  };

  const { unmount } = await render(
    <AppStateProvider>
      <AuthenticationLock signOut={signOut} now={() => clock} />
    </AppStateProvider>,
  );
  await settle();
  return { biometrics, signOut, move, leaveAndReturn, unmount, finishSignOut: () => finishSignOut() };
}

function drawn(): 'cover' | 'blur' | 'nothing' {
  if (screen.queryByTestId('app-lock-cover')) return 'cover';
  if (screen.queryByTestId('app-lock-blur')) return 'blur';
  return 'nothing';
}

describe('entering the signed-in world', () => {
  test('asks at once with the prompt and fallback texts, under the busy cover', async () => {
    let prompt!: ReturnType<MemoryBiometrics['hold']>;
    const { biometrics } = await mountLock({ prepare: (b) => (prompt = b.hold()) });
    expect(biometrics.prompts).toEqual([
      { promptMessage: 'Autentique-se para acessar o app', fallbackLabel: 'Use a senha do aparelho' },
    ]);
    expect(drawn()).toBe('cover');

    await act(async () => prompt.release('success'));
    expect(drawn()).toBe('nothing');
  });

  test.each([
    ['no biometric hardware', { hasHardware: false, enrolled: false }],
    ['hardware but nothing enrolled', { hasHardware: true, enrolled: false }],
  ])('a device with %s is never asked, yet blurred while away', async (_case, device) => {
    const { biometrics, move } = await mountLock({ device });
    expect(drawn()).toBe('nothing');

    await move('background');
    expect(drawn()).toBe('blur');

    await move('active');
    expect(drawn()).toBe('nothing');
    expect(biometrics.prompts).toHaveLength(0);
  });
});

test.each([
  ['a device that cannot ask', { hasHardware: false, enrolled: false }, 'cancel'],
  ['a successful prompt', ENROLLED, 'success'],
] as const)('letting in after %s is one change for the screens beneath', async (_case, device, answer) => {
  const biometrics = createMemoryBiometrics(device);
  const prompt = biometrics.hold();
  const lock = new AppLock({ signOut: async () => {}, biometrics });
  const seen: ReturnType<AppLock['getSnapshot']>[] = [];
  lock.subscribe(() => seen.push(lock.getSnapshot()));

  lock.handleAppState('active');
  prompt.release(answer);
  await lock.checkBiometric();

  expect(seen).toEqual([
    expect.objectContaining({ isAuthenticated: true, isBlurred: false, busyCover: false }),
  ]);
});

describe('the device asked at the sign-in', () => {
  const NOW = 5_000_000;
  const lockAfter = async ({
    device,
    askedAgo = 0,
    other = false,
    fails = false,
  }: {
    device: { hasHardware: boolean; enrolled: boolean };
    askedAgo?: number;
    other?: boolean;
    fails?: boolean;
  }) => {
    const biometrics = createMemoryBiometrics(device);
    if (fails) biometrics.failNext('hasHardware', new Error('platform call failed'));
    askDeviceAhead(biometrics, () => NOW - askedAgo);
    await settle();
    return new AppLock({
      signOut: async () => {},
      biometrics: other ? createMemoryBiometrics(device) : biometrics,
      now: () => NOW,
    });
  };
  const NONE = { hasHardware: false, enrolled: false };

  test('a device that cannot ask lets the world in at its first draw, and still blurs it when away', async () => {
    const lock = await lockAfter({ device: NONE });
    expect(lock.getSnapshot()).toEqual({
      isAuthenticated: true,
      isBlurred: false,
      busyCover: false,
      lastAuthenticatedAt: NOW,
    });
    lock.handleAppState('background');
    expect(lock.getSnapshot()).toMatchObject({ isAuthenticated: false, isBlurred: true });
  });

  test.each([
    ['a device that can ask', { device: ENROLLED }],
    ['an answer older than its window', { device: NONE, askedAgo: DEVICE_AHEAD_MS }],
    ['an answer of another device', { device: NONE, other: true }],
    ['a question that failed', { device: NONE, fails: true }],
  ])('%s: the world starts under the busy cover and the lock asks itself', async (_case, setup) => {
    const lock = await lockAfter(setup);
    expect(lock.getSnapshot()).toMatchObject({ isAuthenticated: false, busyCover: true });
  });

  test.each([
    // the device, whether the question fails, questions in all, prompts
    ['a device that cannot ask', NONE, false, 1, 0],
    ['a device that can ask', ENROLLED, false, 1, 1],
    ['a question that failed', NONE, true, 2, 0],
  ])(
    '%s, the lock made before the answer: its first check waits for that answer',
    async (_case, device, fails, questions, prompts) => {
      const biometrics = createMemoryBiometrics(device);
      if (fails) biometrics.failNext('hasHardware', new Error('platform call failed'));
      const asked = jest.spyOn(biometrics, 'hasHardware');
      askDeviceAhead(biometrics, () => NOW);
      const lock = new AppLock({ signOut: async () => {}, biometrics, now: () => NOW });
      expect(lock.getSnapshot()).toMatchObject({ isAuthenticated: false, busyCover: true });

      await lock.checkBiometric();

      expect(asked).toHaveBeenCalledTimes(questions);
      expect(biometrics.prompts).toHaveLength(prompts);
      expect(lock.getSnapshot()).toMatchObject({ isAuthenticated: true, busyCover: false });
    },
  );
});

describe('returning to the foreground', () => {
  test.each([
    // ms in the foreground after passing, ms away, asked again
    [0, 3_000, false],
    [0, 9_999, false],
    [0, 10_000, true],
    [8_000, 3_000, true],
    [0, 60_000, true],
  ])('leaving %i ms after passing and returning %i ms later asks again: %s', async (before, away, asks) => {
    const { biometrics, leaveAndReturn } = await mountLock();
    await leaveAndReturn(before, away);
    expect(biometrics.prompts).toHaveLength(asks ? 2 : 1);
    expect(drawn()).toBe('nothing');
  });

  test('a return let in without asking does not extend the window', async () => {
    const { biometrics, leaveAndReturn } = await mountLock();
    await leaveAndReturn(0, 6_000);
    await leaveAndReturn(0, 6_000);
    expect(biometrics.prompts).toHaveLength(2);
  });
});

describe('a refused or failed authentication', () => {
  test.each(['cancel', 'failure'] as const)(
    'a %s signs out once and keeps the content hidden',
    async (outcome) => {
      const { biometrics, signOut, move, finishSignOut } = await mountLock({
        prepare: (b) => b.next(outcome),
      });
      expect(signOut).toHaveBeenCalledTimes(1);
      expect(drawn()).toBe('cover');

      // The closing system sheet moves the state while the sign-out is still running.
      await move('inactive', 'active');
      expect(biometrics.prompts).toHaveLength(1);

      finishSignOut();
      await settle();
      expect(drawn()).toBe('blur');

      // Until the signed-in world is gone, nothing asks again.
      await move('inactive', 'active');
      expect(biometrics.prompts).toHaveLength(1);
      expect(signOut).toHaveBeenCalledTimes(1);
      expect(drawn()).toBe('blur');
    },
  );

  test('a cancel that arrives after the lock went away signs nobody out', async () => {
    let prompt!: ReturnType<MemoryBiometrics['hold']>;
    const { signOut, unmount } = await mountLock({ prepare: (b) => (prompt = b.hold()) });
    await unmount();
    prompt.release('cancel');
    await settle();
    expect(signOut).not.toHaveBeenCalled();
  });

  test.each([
    ['the prompt', (b: MemoryBiometrics) => b.next(new Error('sheet failed'))],
    ['the hardware check', (b: MemoryBiometrics) => b.failNext('hasHardware', new Error('no answer'))],
    ['the enrolment check', (b: MemoryBiometrics) => b.failNext('isEnrolled', new Error('no answer'))],
  ])(
    'a failure of %s leaves the blur, signs nobody out and asks on the next return',
    async (_case, prepare) => {
      const { biometrics, signOut, move } = await mountLock({ prepare });
      expect(drawn()).toBe('blur');
      expect(signOut).not.toHaveBeenCalled();
      const asked = biometrics.prompts.length;

      await move('background', 'active');
      expect(biometrics.prompts).toHaveLength(asked + 1);
      expect(drawn()).toBe('nothing');
    },
  );
});

test('the state changes that the open prompt causes start no second prompt', async () => {
  let prompt!: ReturnType<MemoryBiometrics['hold']>;
  const { biometrics, move } = await mountLock({ prepare: (b) => (prompt = b.hold()) });

  await move('inactive', 'active', 'inactive', 'active');
  expect(biometrics.prompts).toHaveLength(1);
  expect(drawn()).toBe('cover');

  await act(async () => prompt.release('success'));
  expect(drawn()).toBe('nothing');
  expect(biometrics.prompts).toHaveLength(1);
});

describe('an answer that arrives after the app went to the background', () => {
  test('a success neither lifts the cover nor starts the window; the return asks again', async () => {
    let prompt!: ReturnType<MemoryBiometrics['hold']>;
    const { biometrics, move, leaveAndReturn } = await mountLock({ prepare: (b) => (prompt = b.hold()) });

    await move('background');
    await act(async () => prompt.release('success'));
    expect(drawn()).toBe('blur');

    // Within ten seconds of that answer: still asked, since it let nobody in.
    await leaveAndReturn(0, 1_000);
    expect(biometrics.prompts).toHaveLength(2);
    expect(drawn()).toBe('nothing');
  });

  test('a return before the stale answer is asked anew once that answer is in', async () => {
    let first!: ReturnType<MemoryBiometrics['hold']>;
    const { biometrics, signOut, move } = await mountLock({ prepare: (b) => (first = b.hold()) });
    const second = biometrics.hold();

    await move('background', 'active');
    expect(biometrics.prompts).toHaveLength(1);
    await act(async () => first.release('cancel'));
    await settle();
    expect(signOut).not.toHaveBeenCalled();
    expect(biometrics.prompts).toHaveLength(2);
    expect(drawn()).toBe('cover');

    await act(async () => second.release('success'));
    expect(drawn()).toBe('nothing');
  });
});

test('the cover stands above a sheet that opened after it, and hides it from screen readers', async () => {
  const appState = createMemoryAppState('active');
  const biometrics = createMemoryBiometrics(ENROLLED);
  const prompt = biometrics.hold();
  setAppStateAdapter(appState);
  setBiometricsAdapter(biometrics);
  const World = ({ sheet }: { sheet: boolean }) => (
    <OverlayHost>
      <AppStateProvider>
        <AuthenticationLock signOut={jest.fn(async () => {})} />
      </AppStateProvider>
      <CustomModal visible={sheet} title="Confirmar Saída" />
    </OverlayHost>
  );
  await render(<World sheet={false} />);
  await screen.rerender(<World sheet />);
  await settle();

  expect(screen.getByTestId('app-lock-cover')).toBeOnTheScreen();
  expect(screen.queryByText('Confirmar Saída')).toBeNull();
  const drawnIds = screen.container
    .queryAll((node) => node.props.testID === 'app-lock-cover' || node.props.children === 'Confirmar Saída')
    .map((node) => node.props.testID ?? 'sheet');
  expect(drawnIds).toEqual(['sheet', 'app-lock-cover']);

  await act(async () => prompt.release('success'));
  expect(screen.getByText('Confirmar Saída')).toBeOnTheScreen();
  // Let the sheet's entrance end inside the test.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));
});
