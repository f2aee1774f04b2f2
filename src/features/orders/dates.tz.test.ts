// Runs once per time zone of the jest config: the same table must hold in each.
import { formatDatePedido, formatDateHistorico } from './dates';
import { dataIso, isDiaAtendivel, parseDia, toDataBr, validateData } from './pedidoNovoForm';

const ZONE = process.env.TZ as 'America/Sao_Paulo' | 'Asia/Tokyo';

test(`the zone in force is ${ZONE}`, () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(ZONE);
  expect(new Date(2024, 4, 12).getTimezoneOffset()).toBe(
    { 'America/Sao_Paulo': 180, 'Asia/Tokyo': -540 }[ZONE],
  );
});

describe('the order date formatters show the day written', () => {
  test.each([
    ['2024-03-05T00:00:00', '5 Mar, 2024'],
    ['2024-08-09T23:59:59', '9 Aug, 2024'],
    ['2024-12-31T00:00:00', '31 Dez, 2024'],
    ['2025-01-01T00:00:00', '1 Jan, 2025'],
    // Midnight of this day did not exist in São Paulo (daylight saving began at 00:00).
    ['2018-11-04T00:00:00', '4 Nov, 2018'],
    ['2026-02-07T00:00:00.000Z', '7 Fev, 2026'],
    ['2024-02-29', '29 Fev, 2024'],
  ])('list: %p is %p', (data, shown) => {
    expect(formatDatePedido(data)).toBe(shown);
  });

  test.each([
    ['2024-08-09T14:35:00', '9 Aug, 2024 - 14:35:00'],
    ['2018-11-04T00:10:00', '4 Nov, 2018 - 00:10:00'],
    ['2024-05-01T08:00:00.000Z', '1 Mai, 2024 - 08:00:00.000Z'],
    ['2024-05-01', '1 Mai, 2024'],
  ])('history: %p is %p', (data, shown) => {
    expect(formatDateHistorico(data)).toBe(shown);
  });

  test.each(['', '14/05/2026', '2024-02-30T00:00:00', '2024-13-01T00:00:00', 'amanhã', 'T10:00'])(
    'a text without a real date (%p) shows as it came',
    (data) => {
      expect(formatDatePedido(data)).toBe(data);
      expect(formatDateHistorico(data)).toBe(data);
    },
  );
});

describe('a collection date', () => {
  // 16:30 UTC: still 29 February in São Paulo, already 1 March in Tokyo.
  const NOW = new Date('2028-02-29T16:30:00Z');
  const today = { 'America/Sao_Paulo': '29/02/2028', 'Asia/Tokyo': '01/03/2028' }[ZONE];
  const yesterday = { 'America/Sao_Paulo': '28/02/2028', 'Asia/Tokyo': '29/02/2028' }[ZONE];

  test.each([
    ['31/04/2030', false, false],
    ['29/02/2029', false, false],
    ['29/02/2028', true, ZONE === 'America/Sao_Paulo'],
    ['01/03/2028', true, true],
    ['31/12/2030', true, true],
    ['00/01/2030', false, false],
    ['12/13/2030', false, false],
    ['1/05/2030', false, false],
    ['12/05/30', false, false],
    ['', false, false],
  ])('%p: valid %p, enables the request %p', (text, valid, enables) => {
    expect(validateData(text) === true).toBe(valid);
    expect(isDiaAtendivel(text, NOW)).toBe(enables);
  });

  test(`today by this zone's calendar (${today}) enables the request, yesterday (${yesterday}) does not`, () => {
    expect(isDiaAtendivel(today, NOW)).toBe(true);
    expect(isDiaAtendivel(yesterday, NOW)).toBe(false);
    expect(toDataBr(NOW)).toBe(today);
  });

  test('is sent as the instant of local midnight', () => {
    expect(dataIso(parseDia('12/05/2024')!)).toBe(
      { 'America/Sao_Paulo': '2024-05-12T03:00:00.000Z', 'Asia/Tokyo': '2024-05-11T15:00:00.000Z' }[ZONE],
    );
    expect(dataIso(parseDia('01/01/2030')!)).toBe(
      { 'America/Sao_Paulo': '2030-01-01T03:00:00.000Z', 'Asia/Tokyo': '2029-12-31T15:00:00.000Z' }[ZONE],
    );
  });
});
