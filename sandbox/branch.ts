/** A branch as a number; older writers left it as a text. NaN (never equal) for anything else. */
export function branchNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}
