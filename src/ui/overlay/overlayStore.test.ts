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
