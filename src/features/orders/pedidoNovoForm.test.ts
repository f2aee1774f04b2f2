import { maskDate } from './pedidoNovoForm';

/** What the field shows after each keystroke, each one applied to what the field showed. */
function typing(keys: string, start = ''): string[] {
  const shown: string[] = [];
  let text = start;
  for (const key of keys) {
    text = maskDate(key === '⌫' ? text.slice(0, -1) : text + key);
    shown.push(text);
  }
  return shown;
}

describe('the collection date mask', () => {
  test('slashes appear while the digits are typed', () => {
    expect(typing('12052024')).toEqual([
      '1',
      '12',
      '12/0',
      '12/05',
      '12/05/2',
      '12/05/20',
      '12/05/202',
      '12/05/2024',
    ]);
  });

  test('a ninth digit is dropped', () => {
    expect(typing('9', '12/05/2024')).toEqual(['12/05/2024']);
    expect(maskDate('120520245')).toBe('12/05/2024');
  });

  test.each([
    ['12-05-2024', '12/05/2024'],
    ['12.05.2024', '12/05/2024'],
    [' 12 / 05 / 2024 ', '12/05/2024'],
    ['12/05/2024 10:00', '12/05/2024'],
    ['dia 1', '1'],
    ['abc', ''],
    ['', ''],
    ['١٢', ''],
  ])('pasting %p gives %p', (pasted, shown) => {
    expect(maskDate(pasted)).toBe(shown);
  });

  test('deleting back over a slash removes it', () => {
    expect(typing('⌫⌫⌫⌫⌫⌫', '12/05/20')).toEqual(['12/05/2', '12/05', '12/0', '12', '1', '']);
    // A slash left at the end, as an edit in the middle may leave it, goes at the next change.
    expect(maskDate('12/')).toBe('12');
  });

  test('is idempotent on whatever it produced', () => {
    for (const text of typing('31129999')) expect(maskDate(text)).toBe(text);
  });
});
