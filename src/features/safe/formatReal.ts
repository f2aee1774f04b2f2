/** What an amount that the back end did not give (or gave as no number) shows. */
export const MISSING_AMOUNT = '—';

const NBSP = '\u00a0';

/**
 * The shortest decimal text of a non-negative finite number, rounded half away from zero
 * to cents: the digits the user would have typed, so 1.005 is 1,01 as Intl shows it.
 */
function cents(amount: number): { inteiro: string; centavos: string } {
  const [, whole, fraction = '', exponent = '0'] = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(amount))!;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  const integerDigits =
    point <= 0
      ? '0'
      : point >= digits.length
        ? digits + '0'.repeat(point - digits.length)
        : digits.slice(0, point);
  const fractionDigits = point <= 0 ? '0'.repeat(-point) + digits : digits.slice(Math.max(point, 0));
  let total = BigInt(integerDigits + (fractionDigits + '00').slice(0, 2));
  if ((fractionDigits[2] ?? '0') >= '5') total += 1n;
  const text = total.toString().padStart(3, '0');
  return { inteiro: text.slice(0, -2), centavos: text.slice(-2) };
}

/**
 * Money in the pt-BR format for BRL: "R$", a no-break space, full stops between groups
 * of three digits, a comma and two decimals; a minus before the sign when negative.
 * Written out rather than left to Intl, whose output differs between the phones' engines.
 */
export function formatReal(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return MISSING_AMOUNT;
  const { inteiro, centavos } = cents(Math.abs(value));
  // An amount that rounds to zero (-0, -0.001) shows no minus: "-R$ 0,00" would read as a debt.
  const negative = value < 0 && /[1-9]/.test(inteiro + centavos);
  return `${negative ? '-' : ''}R$${NBSP}${inteiro.replace(/\B(?=(\d{3})+$)/g, '.')},${centavos}`;
}
