/*
 * Runs the value readers and the reply-shape readers over two kinds of input. The first tests read
 * a hand-built row, where a number is only its value. The number tests decode JSON bytes first,
 * because `textForm` depends on how the reply wrote a number. Expected failures are checked as
 * ServerCallErrors of kind 'wrong-shape', mostly through one helper that hands back the message
 * for further checks.
 */
import { describe, expect, it } from 'vitest';
import { decodeReply } from '../resources/http';
import { ServerCallError } from '../resources/server_call_error';
import { dateText, decimalNumber, listOf, objectOf, textForm, textInForm, textOrAbsent, textValue, wholeNumber, type Row } from './read';

/**
 * Runs a read that must fail and returns its message, so a caller can check which key, form or
 * type it names.
 */
function shapeError(read: () => unknown): string {
  try {
    read();
  } catch (e) {
    expect(e).toBeInstanceOf(ServerCallError);
    expect((e as ServerCallError).kind).toBe('wrong-shape');
    return (e as ServerCallError).message;
  }
  // Kept after the try block: thrown inside it, this error would be caught above and reported as a
  // wrong error class instead of a missing failure.
  throw new Error('expected the read to fail');
}

describe('value readers', () => {
  // There is deliberately no key "missing": the tables below use that name for an absent key,
  // which must read like the null one.
  const row: Row = {
    text: 'Sara',
    empty: '',
    nul: null,
    num: 41,
    numText: '41',
    dec: 2.5,
    decText: '2.5',
    bool: true,
    obj: {},
    day: '05-Mar-2020',
    badDay: '5-Mar-2020',
    iso: '2020-03-05T00:00:00',
    isoSpace: '2020-03-05 00:00:00.000',
    stamp: '3/5/2020 9:05:00 AM',
  };

  // Each entry gives a reader, the keys it accepts with their results, and the keys it must
  // refuse. In the last entry the two refusals differ: "text" is a string that fails the pattern,
  // while "num" is refused as a number before the pattern is tried.
  it.each([
    ['text or absent', (k: string) => textOrAbsent(row, k), { text: 'Sara', empty: '', nul: undefined, missing: undefined }, ['num', 'bool', 'obj']],
    ['whole number', (k: string) => wholeNumber(row, k), { num: 41, numText: 41, nul: undefined }, ['dec', 'decText', 'text', 'bool']],
    ['decimal', (k: string) => decimalNumber(row, k), { dec: 2.5, decText: 2.5, num: 41, missing: undefined }, ['text', 'empty', 'bool']],
    ['text form', (k: string) => textInForm(row, k, /^\d+$/, 'digits'), { numText: '41', nul: undefined }, ['text', 'num']],
  ] as const)('%s', (_kind, read, good, badKeys) => {
    for (const [key, expected] of Object.entries(good)) expect(read(key), key).toBe(expected);
    for (const key of badKeys) expect(shapeError(() => read(key))).toContain(`"${key}"`);
  });

  // The bad day differs from the good one only by its missing leading zero. The iso form takes
  // either "T" or a space between date and time.
  it.each([
    ['dd-MMM-yyyy', 'day', 'badDay'],
    ['iso', 'iso', 'day'],
    ['iso', 'isoSpace', 'text'],
    ['M/d/yyyy h:mm:ss a', 'stamp', 'iso'],
  ] as const)('date text in %s', (form, goodKey, badKey) => {
    expect(dateText(row, goodKey, form)).toBe(row[goodKey]);
    // Empty text passes whatever the form, since `dateText` tests the form only on text that is
    // not empty.
    expect(dateText(row, 'empty', form)).toBe('');
    expect(shapeError(() => dateText(row, badKey, form))).toContain(form);
  });
});

describe('numbers as the server wrote them', () => {
  /** The row of a reply whose "n" is written exactly as `json`. */
  const written = (json: string) => decodeReply(new TextEncoder().encode(`{"n": ${json}}`)) as Row;
  // Turns a failure into its kind, so one table cell can hold either the expected value or
  // 'wrong-shape'.
  const read = <T>(json: string, reader: (row: Row, key: string) => T) => {
    try {
      return reader(written(json), 'n');
    } catch (e) {
      return (e as ServerCallError).kind;
    }
  };

  // The text form follows the writing, the other two readers the value. "1e3" is not written in
  // plain digits, so it becomes "1000.0", yet its value 1000 is a whole number. For 1.5E-7 the
  // digits are "15" and the point lands at 1 - 7 = -6, which puts six zeros after "0.". 1e400
  // overflows to Infinity, which all three refuse.
  it.each([
    // written, text form, whole number, decimal
    ['105', '105', 105, 105],
    ['27.0', '27.0', 27, 27],
    ['2.50', '2.5', 'wrong-shape', 2.5],
    ['1e3', '1000.0', 1000, 1000],
    ['-0.5', '-0.5', 'wrong-shape', -0.5],
    ['0.1', '0.1', 'wrong-shape', 0.1],
    ['-7', '-7', -7, -7],
    ['1.5E-7', '0.00000015', 'wrong-shape', 1.5e-7],
    ['2.5e21', '2500000000000000000000.0', 'wrong-shape', 2.5e21],
    // Past the safe range: the text form keeps every digit; no reader takes it for a whole number.
    ['12345678901234567890', '12345678901234567890', 'wrong-shape', 12345678901234567000],
    ['1e400', 'wrong-shape', 'wrong-shape', 'wrong-shape'],
  ])('%s', (json, text, whole, decimal) => {
    expect(read(json, textForm)).toBe(text);
    expect(read(json, wholeNumber)).toBe(whole);
    expect(read(json, decimalNumber)).toBe(decimal);
  });

  it('decodes to plain JSON, each number as its value, while rows at any depth keep the written forms', () => {
    const reply = decodeReply(new TextEncoder().encode('{"Data": [{"Days": 27.0, "Id": 105}, {"Days": "2.50"}], "Total": 1e3}'));
    expect(reply).toEqual({ Data: [{ Days: 27, Id: 105 }, { Days: '2.50' }], Total: 1000 });
    // Serializing shows that the kept written forms do not leak into the data as extra keys.
    expect(JSON.stringify(reply)).toBe('{"Data":[{"Days":27,"Id":105},{"Days":"2.50"}],"Total":1000}');
    // Rows are read straight from the decoded reply, because a copy of a row would lose the
    // written forms and 27.0 would then read as "27".
    const rows = listOf(
      objectOf(reply, (r) => r.Data),
      (r) => [textForm(r, 'Days'), textForm(r, 'Id')],
    );
    expect(rows).toEqual([
      ['27.0', '105'],
      ['2.50', undefined],
    ]);
    expect(objectOf(reply, (r) => textForm(r, 'Total'))).toBe('1000.0');
  });
});

describe('reply shapes', () => {
  const readName = (r: Row) => textOrAbsent(r, 'name');

  it('reads a list row by row in reply order, and an empty list as no rows', () => {
    expect(listOf([{ name: 'a' }, { name: 'b' }], readName)).toEqual(['a', 'b']);
    expect(listOf([], readName)).toEqual([]);
  });

  // Rows are counted from 1 in the message, so the bad element at index 1 is "row 2". Null and
  // lists need their own cases because `typeof` calls both of them objects.
  it.each([
    ['an object for a list', () => listOf({ name: 'a' }, readName), 'must be a list, got an object'],
    ['a row that is not an object', () => listOf([{ name: 'a' }, 'b'], readName), 'row 2 of the reply must be an object, got a string'],
    ['a list for an object', () => objectOf([], readName), 'must be an object, got a list'],
    ['null for an object', () => objectOf(null, readName), 'must be an object, got null'],
    ['a number for text', () => textValue(0), 'must be text, got a number'],
  ])('fails on %s', (_case, read, message) => {
    expect(shapeError(read)).toContain(message);
  });
});
