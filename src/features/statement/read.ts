/** Readers of the back end's rows: a field of the wrong kind reads as missing, never as a crash. */

export type Row = Record<string, unknown>;

export const isRow = (value: unknown): value is Row =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

// Plain decimal texts only: "1.234,50" or "0x10" would be guesses, so they count as missing.
const DECIMAL_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i;

/** A number, or a numeric text read as one; null for anything else (empty texts and null included). */
export function numberOf(value: unknown): number | null {
  if (isFiniteNumber(value)) return value;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** A text or number kept as it came, for showing; anything else shows as empty. */
export const shown = (value: unknown): string | number =>
  typeof value === 'string' || isFiniteNumber(value) ? value : '';

/** A field as text: numbers as their digits, anything else empty. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : isFiniteNumber(value) ? String(value) : '';
