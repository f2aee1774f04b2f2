import { formatDiaAgendado, instantOf } from './diaAgendado';
import { formatDate } from './formatDate';

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

describe(`dates of the statement and the vehicle, in ${zone}`, () => {
  test.each([
    ['2024-08-05 14:30:00', '05 Aug, 2024'],
    ['2023-12-31', '31 Dez, 2023'],
    ['2024-01-09 23:59:59', '09 Jan, 2024'],
    ['2024-01-01 00:00:00', '01 Jan, 2024'],
    ['2024-02-29', '29 Fev, 2024'],
    ['2024-7-4', '4 Jul, 2024'],
    ['2024-08-05T14:30:00', '05 Aug, 2024'],
    ['  2024-03-10 08:00  ', '10 Mar, 2024'],
  ])('formatDate(%p) is %p: the day as written, whatever the zone', (text, shown) => {
    expect(formatDate(text)).toBe(shown);
  });

  test.each([
    ['2024-13-05', 'a month after December'],
    ['2024-00-05', 'month zero'],
    ['2024-08', 'no day'],
    ['05/08/2024', 'another format'],
    ['', 'an empty text'],
    ['amanhã', 'no date at all'],
  ])('formatDate(%p), %s, is the text as it came', (text) => {
    expect(formatDate(text)).toBe(text);
  });

  test.each([null, undefined, 20240805, {}])('formatDate(%p) is empty', (value) => {
    expect(formatDate(value)).toBe('');
  });

  test.each([
    ['2026-05-14 09:30:00', '14 de mai.'],
    ['2026-05-14 00:00:00', '14 de mai.'],
    ['2026-05-14 23:59:59', '14 de mai.'],
    ['2026-12-31', '31 de dez.'],
    ['2026-01-01T00:05', '01 de jan.'],
  ])('the scheduled day of %p, local time, is %p', (text, shown) => {
    expect(formatDiaAgendado(text)).toBe(shown);
  });

  test('a time with a zone is that instant, shown in the device’s zone', () => {
    const instant = instantOf('2026-05-14T23:30:00Z')!;
    expect(instant.toISOString()).toBe('2026-05-14T23:30:00.000Z');
    expect(instantOf('2026-05-14 20:30:00-0300')!.getTime()).toBe(instant.getTime());
    expect(formatDiaAgendado('2026-05-14T23:30:00Z')).toBe(
      zone === 'Asia/Tokyo' ? '15 de mai.' : '14 de mai.',
    );
  });

  test.each(['2026-02-30 10:00:00', '2026-05-14 9h', 'amanhã', '', null, 5])(
    'a scheduled day of %p is empty',
    (value) => {
      expect(formatDiaAgendado(value)).toBe('');
    },
  );
});
