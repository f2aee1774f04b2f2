// Year-month-day, optionally a time, optionally a zone ("Z", "+03:00", "-0300").
const DATE_TIME =
  /^\s*(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?\s*$/i;

const FORMAT = new Intl.DateTimeFormat('pt-BR', { day: '2-digit', month: 'short' });

/** The instant of a back-end date-time text; one without a zone is local time. */
export function instantOf(text: string): Date | null {
  const match = DATE_TIME.exec(text);
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = match;
  const [year, month, day] = [Number(y), Number(mo), Number(d)];
  let date: Date;
  if (zone) {
    const offset = zone.toUpperCase() === 'Z' ? 'Z' : `${zone.slice(0, 3)}:${zone.slice(-2)}`;
    date = new Date(`${y}-${mo}-${d}T${h.padStart(2, '0')}:${mi}:${s.padStart(2, '0')}${offset}`);
  } else {
    // Built from its parts: engines differ on how they parse a text without a zone.
    date = new Date(year, month - 1, day, Number(h), Number(mi), Number(s));
    if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The scheduled day of a vehicle: day in two digits and the month's short name, as the pt-BR
 * locale writes them ("14 de mai."), in the device's time zone; empty when the text is no date.
 */
export function formatDiaAgendado(value: unknown): string {
  const instant = typeof value === 'string' ? instantOf(value) : null;
  return instant ? FORMAT.format(instant) : '';
}
