const MESES = ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Aug', 'Set', 'Out', 'Nov', 'Dez'];

const YEAR_MONTH_DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/**
 * A statement date, "2024-08-05 14:30:00", as "05 Aug, 2024": the calendar date as written, with
 * no time-zone conversion. A text that is no year-month-day date (a month outside 1 to 12, a part
 * missing, another format) is shown as it came, so nothing the back end sent is hidden; anything
 * that is not a text shows as empty.
 */
export function formatDate(value: unknown): string {
  if (typeof value !== 'string') return '';
  const [datePart = ''] = value.trim().split(/[ T]/, 1);
  const match = YEAR_MONTH_DAY.exec(datePart);
  const month = match ? parseInt(match[2], 10) : NaN;
  if (!match || month < 1 || month > 12) return value;
  return `${match[3]} ${MESES[month - 1]}, ${match[1]}`;
}
