/**
 * The collection date's mask: digits only, a slash after the day and after the month, at most
 * eight digits, also when a longer text is pasted. Typing, pasting "12-05-2024" and deleting
 * over a slash all end in the same form.
 */
export function maskDate(text: string): string {
  return text
    .replace(/\D/g, '')
    .slice(0, 8)
    .replace(/(\d{2})(\d)/, '$1/$2')
    .replace(/(\d{2})(\d)/, '$1/$2');
}

export interface Dia {
  ano: number;
  /** 1 to 12. */
  mes: number;
  dia: number;
}

const STRICT = /^(\d{2})\/(\d{2})\/(\d{4})$/;

const isLeap = (ano: number) => (ano % 4 === 0 && ano % 100 !== 0) || ano % 400 === 0;

const daysIn = (ano: number, mes: number) =>
  mes === 2 ? (isLeap(ano) ? 29 : 28) : [4, 6, 9, 11].includes(mes) ? 30 : 31;

/** The day of a "DD/MM/YYYY" text, read strictly and by the calendar alone (no time zone involved). */
export function parseDia(text: string): Dia | undefined {
  const match = STRICT.exec(text);
  if (!match) return undefined;
  const [dia, mes, ano] = match.slice(1).map(Number);
  if (mes < 1 || mes > 12 || dia < 1 || dia > daysIn(ano, mes)) return undefined;
  return { ano, mes, dia };
}

const ordinal = ({ ano, mes, dia }: Dia) => ano * 10_000 + mes * 100 + dia;

const localDia = (date: Date): Dia => ({
  ano: date.getFullYear(),
  mes: date.getMonth() + 1,
  dia: date.getDate(),
});

/** A real date that is today or later by the device's calendar: what enables the request button. */
export function isDiaAtendivel(text: string, now: Date = new Date()): boolean {
  const dia = parseDia(text);
  return dia !== undefined && ordinal(dia) >= ordinal(localDia(now));
}

/** The rule run on submit: ten characters and a real date. */
export const DATA_INVALIDA = 'Data inválida';
export const validateData = (text: string): true | string =>
  (text.length === 10 && parseDia(text) !== undefined) || DATA_INVALIDA;

/** The instant of local midnight of the day, as the back end takes it ("2024-05-12T03:00:00.000Z" at UTC-3). */
export function dataIso({ ano, mes, dia }: Dia): string {
  const date = new Date(2000, 0, 1);
  date.setFullYear(ano, mes - 1, dia);
  date.setHours(0, 0, 0, 0);
  return date.toISOString();
}

const two = (value: number) => String(value).padStart(2, '0');

/** "DD/MM/YYYY" of a date the picker gives, by the device's calendar. */
export function toDataBr(date: Date): string {
  const { ano, mes, dia } = localDia(date);
  return `${two(dia)}/${two(mes)}/${String(ano).padStart(4, '0')}`;
}

/** The local date at noon for a day: what the picker opens on, clear of any midnight shift. */
export function diaDate({ ano, mes, dia }: Dia): Date {
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(ano, mes - 1, dia);
  return date;
}

/** Today at local midnight: the picker's earliest day. */
export function startOfToday(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}
