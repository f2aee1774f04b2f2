import * as fc from 'fast-check';

import { formatReal, MISSING_AMOUNT } from './formatReal';

const NBSP = '\u00a0';

describe('formatReal', () => {
  test.each([
    [1234.5, 'R$ 1.234,50'],
    [0, 'R$ 0,00'],
    [1_000_000, 'R$ 1.000.000,00'],
    [-5, '-R$ 5,00'],
    [0.1, 'R$ 0,10'],
    [999.995, 'R$ 1.000,00'],
    [1.005, 'R$ 1,01'],
    [-1234567.891, '-R$ 1.234.567,89'],
    [1e21, 'R$ 1.000.000.000.000.000.000.000,00'],
    [1.5e-7, 'R$ 0,00'],
  ])('%p is %p, with a no-break space after the sign', (value, shown) => {
    expect(formatReal(value)).toBe(shown.replace(' ', NBSP));
  });

  test.each([-0, -0.001, -0.004])('%p rounds to zero and shows no minus', (value) => {
    expect(formatReal(value)).toBe(`R$${NBSP}0,00`);
  });

  test.each([undefined, null, NaN, Infinity, -Infinity])('%p is no amount', (value) => {
    expect(formatReal(value)).toBe(MISSING_AMOUNT);
  });

  test('agrees with the pt-BR currency format for every finite amount, the minus before the sign', () => {
    const intl = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
    const zero = intl.format(0);
    const amounts = fc.oneof(
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      // Everyday amounts in cents, and the half cents where rounding decides.
      fc.integer({ min: -1e13, max: 1e13 }).map((centavos) => centavos / 100),
      fc.integer({ min: -1e9, max: 1e9 }).map((n) => (2 * n + 1) / 200),
    );
    fc.assert(
      fc.property(amounts, (value) => {
        const unsigned = intl.format(Math.abs(value));
        const expected = value < 0 && unsigned !== zero ? `-${unsigned}` : unsigned;
        expect(formatReal(value)).toBe(expected);
      }),
      { numRuns: 5000 },
    );
  });
});
