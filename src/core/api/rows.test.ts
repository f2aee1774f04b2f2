/*
 * Pins down what the readers of back-end values give for malformed or odd input, first one value
 * at a time and then for whole lists. Texts pass through the text and identifier readers
 * untouched, while `amount` is strict: ' 1234.50 ' gives 1234.5, but '1.234,50', '0x10' and a
 * blank text give null.
 */
import type { AxiosResponse } from 'axios';

import {
  amount,
  asText,
  identifier,
  isFiniteNumber,
  isRow,
  knownIdentifier,
  rowsIn,
  rowsOf,
  text,
} from './rows';

/**
 * Makes a missing result explicit, because `toEqual` treats an undefined property and an absent
 * one as equal.
 */
const NONE = Symbol('missing');

// Each reader's answer for one malformed or odd value; NONE where the reader returns undefined.
test.each<[string, unknown, [boolean, boolean, string, string, string | number, unknown, number | null]]>([
  // [isRow, isFiniteNumber, text, asText, identifier, knownIdentifier, amount]
  ['null', null, [false, false, '', '', '', NONE, null]],
  ['undefined', undefined, [false, false, '', '', '', NONE, null]],
  ['an array', [1, 2], [false, false, '', '', '', NONE, null]],
  ['an object', { a: 1 }, [true, false, '', '', '', NONE, null]],
  ['NaN', NaN, [false, false, '', 'NaN', '', NONE, null]],
  ['Infinity', Infinity, [false, false, '', 'Infinity', '', NONE, null]],
  ['a number', 12.5, [false, true, '12.5', '12.5', 12.5, 12.5, 12.5]],
  ['zero', 0, [false, true, '0', '0', 0, 0, 0]],
  ['a numeric text', ' 1234.50 ', [false, false, ' 1234.50 ', ' 1234.50 ', ' 1234.50 ', ' 1234.50 ', 1234.5]],
  [
    'a text in the pt-BR money format',
    '1.234,50',
    [false, false, '1.234,50', '1.234,50', '1.234,50', '1.234,50', null],
  ],
  ['a hexadecimal text', '0x10', [false, false, '0x10', '0x10', '0x10', '0x10', null]],
  ['a text too big for a number', '1e999', [false, false, '1e999', '1e999', '1e999', '1e999', null]],
  ['an empty text', '', [false, false, '', '', '', '', null]],
  ['a blank text', '   ', [false, false, '   ', '   ', '   ', '   ', null]],
  ['a boolean', true, [false, false, '', '', '', NONE, null]],
])('the readers of %s', (_case, value, [row, finite, asTextOf, anyText, id, known, money]) => {
  // All the results sit in one object, so a mismatch names the reader by its key and shows what
  // the others gave for the same value.
  expect({
    isRow: isRow(value),
    isFiniteNumber: isFiniteNumber(value),
    text: text(value),
    asText: asText(value),
    identifier: identifier(value),
    knownIdentifier: knownIdentifier(value) ?? NONE,
    amount: amount(value),
  }).toEqual({
    isRow: row,
    isFiniteNumber: finite,
    text: asTextOf,
    asText: anyText,
    identifier: id,
    knownIdentifier: known,
    amount: money,
  });
});

const answer = (data: unknown) => ({ data, status: 200, headers: {}, config: {} }) as AxiosResponse;

describe('rows', () => {
  // Two records around a null, a number, a text and an empty array; the array matters because
  // `typeof` calls it an object too.
  const mixed = [{ a: 1 }, null, 5, 'x', [], { b: 2 }];

  test('of a list keep the order and skip what is no row', () => {
    expect(rowsOf(answer(mixed))).toEqual([{ a: 1 }, { b: 2 }]);
    expect(rowsIn(mixed)).toEqual([{ a: 1 }, { b: 2 }]);
  });

  test.each([null, undefined, {}, 'ok', 3])(
    'of a body %p that is no list fail as the client does',
    (data) => {
      // Only the code is compared; it is the one `badResponse` sets, so a wrong body counts as a
      // bad answer, not as an empty list.
      expect(() => rowsOf(answer(data))).toThrow(expect.objectContaining({ code: 'ERR_BAD_RESPONSE' }));
    },
  );

  // Unlike `rowsOf`, which takes the whole response and throws, `rowsIn` takes a bare value and
  // treats a wrong one as having no rows.
  test.each([null, undefined, {}, 'ok', 3])('in a field %p that is no list are none', (value) => {
    expect(rowsIn(value)).toEqual([]);
  });
});
