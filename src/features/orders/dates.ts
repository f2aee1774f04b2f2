// The back end writes local date-times ("2024-03-05T00:00:00"). Read as an instant they would land
// on the day before in Brazil, so only the calendar date is taken, at 03:00 local time: never a
// day shift in any zone, and clear of the midnight that a daylight-saving change may skip.

const MESES = ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Aug', 'Set', 'Out', 'Nov', 'Dez'];

const DATE_PART = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The calendar day written before the "T", or nothing when it is no real date. */
function calendarDay(datePart: string): string | undefined {
  const match = DATE_PART.exec(datePart.trim());
  if (!match) return undefined;
  const [ano, mes, dia] = match.slice(1).map(Number);
  const date = new Date(2000, 0, 1, 3);
  date.setFullYear(ano, mes - 1, dia);
  if (date.getFullYear() !== ano || date.getMonth() !== mes - 1 || date.getDate() !== dia) return undefined;
  return `${date.getDate()} ${MESES[date.getMonth()]}, ${date.getFullYear()}`;
}

/** An order's date in the list: "5 Mar, 2024". A text without a real date shows as it came. */
export function formatDatePedido(data: string): string {
  return calendarDay(data.split('T')[0]) ?? data;
}

/** A history entry's date: "9 Aug, 2024 - 14:35:00", the time as it came. */
export function formatDateHistorico(data: string): string {
  const at = data.indexOf('T');
  const day = calendarDay(at < 0 ? data : data.slice(0, at));
  if (!day) return data;
  return at < 0 ? day : `${day} - ${data.slice(at + 1)}`;
}
