const TWELVE_DIGITS = /\d{12}/;

/**
 * A telephone as shown: its first run of twelve digits (country, area, four and four) becomes
 * "(area) 1234-5678", the country code left out; the rest of the text stays as it is.
 */
export function formatTelefone(descricao: string): string {
  return descricao.replace(
    TWELVE_DIGITS,
    (run) => `(${run.slice(2, 4)}) ${run.slice(4, 8)}-${run.slice(8, 12)}`,
  );
}
