import type { AxiosResponse } from 'axios';

import { listBody } from './apiError';

/** Readers of the back end's rows: a field of the wrong kind reads as missing, never as a crash. */

export type Row = Record<string, unknown>;

export const isRow = (value: unknown): value is Row =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A field as text: a text as it came, a number as its digits, anything else empty. */
export const text = (value: unknown): string =>
  typeof value === 'string' ? value : isFiniteNumber(value) ? String(value) : '';

/** Like `text`, but any number keeps its digits, as a date or hour field of the timeline is shown. */
export const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A code as the back end sends it (text or number); anything else is no code. */
export const knownIdentifier = (value: unknown): string | number | undefined =>
  typeof value === 'string' || isFiniteNumber(value) ? value : undefined;

/** An identifier shown as it came; anything that is neither text nor number shows as empty. */
export const identifier = (value: unknown): string | number => knownIdentifier(value) ?? '';

// Plain decimal texts only: "1.234,50" or "0x10" would be guesses, so they count as missing.
const DECIMAL_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i;

/** A number, or a plain decimal text read as one; null for anything else (empty texts and null included). */
export function amount(value: unknown): number | null {
  if (isFiniteNumber(value)) return value;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** The rows of a list field; no list reads as no rows, and entries that are no rows are skipped. */
export const rowsIn = (value: unknown): Row[] => (Array.isArray(value) ? value.filter(isRow) : []);

/** The rows of a list body, in order; a body that is no list fails as `listBody` does. */
export const rowsOf = (response: AxiosResponse): Row[] => listBody(response).filter(isRow);
