import { OverlayStore, PRESS_SHIELD_MS, type OverlayInput } from './overlayStore';

const overlay = (patch: Partial<OverlayInput>): OverlayInput => ({
  id: 1,
  layer: 'sheet',
  visible: true,
  modal: true,
  animation: 'none',
  pressable: true,
  content: null,
  ...patch,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the press shield after an overlay goes', () => {
  test.each([
    ['a sheet closes', { pressable: true }, 'close', true],
    ['a sheet is removed', { pressable: true }, 'remove', true],
    ['a busy cover closes', { pressable: false }, 'close', false],
    ['a busy cover is removed', { pressable: false }, 'remove', false],
    ['a toast closes', { modal: false }, 'close', false],
  ] as const)('%s: shielded %s', (_case, patch, how, shielded) => {
    const store = new OverlayStore();
    store.upsert(overlay(patch));
    let published = 0;
    store.subscribe(() => published++);

    if (how === 'close') store.upsert(overlay({ ...patch, visible: false }));
    else store.remove(1);
    expect(store.isShielded()).toBe(shielded);

    jest.advanceTimersByTime(PRESS_SHIELD_MS);
    expect(store.isShielded()).toBe(false);
    // The shield's going is a change of its own; nothing else changes when there was none.
    expect(published).toBe(shielded ? 2 : 1);
  });
});

describe('what redraws the stage', () => {
  // Each screen mounts its closed sheets: they must not cost the stage a draw of its own.
  test.each([
    ['a closed overlay mounts', [{ visible: false }], 0],
    ['a closed overlay mounts and goes', [{ visible: false }, 'remove'], 0],
    ['a closed overlay opens', [{ visible: false }, { visible: true }], 1],
    ['an open overlay mounts', [{ visible: true }], 1],
    ['an open overlay closes', [{ visible: true }, { visible: false }], 2],
    ['an overlay shown once, closed, then removed', [{ visible: true }, { visible: false }, 'remove'], 3],
  ] as const)('%s', (_case, steps, draws) => {
    const store = new OverlayStore();
    let published = 0;
    store.subscribe(() => published++);
    for (const step of steps) {
      if (step === 'remove') store.remove(1);
      else store.upsert(overlay({ ...step, pressable: false }));
    }
    expect(published).toBe(draws);
  });

  test('a closed overlay that was never drawn opens above the ones opened before it', () => {
    const store = new OverlayStore();
    store.upsert(overlay({ id: 1, visible: false }));
    store.upsert(overlay({ id: 2, visible: true }));
    store.upsert(overlay({ id: 1, visible: true }));
    expect(store.getSnapshot().map((entry) => entry.id)).toEqual([2, 1]);
    expect(store.topModal()?.id).toBe(1);
  });
});
