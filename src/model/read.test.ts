import { describe, expect, it } from 'vitest';
import { ServerCallError } from '../resources/server_call_error';
import { dateText, decimalNumber, listOf, objectOf, textInForm, textOrAbsent, textValue, wholeNumber, type Row } from './read';

function shapeError(read: () => unknown): string {
  try {
    read();
  } catch (e) {
    expect(e).toBeInstanceOf(ServerCallError);
    expect((e as ServerCallError).kind).toBe('wrong-shape');
    return (e as ServerCallError).message;
  }
  throw new Error('expected the read to fail');
}

describe('value readers', () => {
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

  it.each([
    ['text or absent', (k: string) => textOrAbsent(row, k), { text: 'Sara', empty: '', nul: undefined, missing: undefined }, ['num', 'bool', 'obj']],
    ['whole number', (k: string) => wholeNumber(row, k), { num: 41, numText: 41, nul: undefined }, ['dec', 'decText', 'text', 'bool']],
    ['decimal', (k: string) => decimalNumber(row, k), { dec: 2.5, decText: 2.5, num: 41, missing: undefined }, ['text', 'empty', 'bool']],
    ['text form', (k: string) => textInForm(row, k, /^\d+$/, 'digits'), { numText: '41', nul: undefined }, ['text', 'num']],
  ] as const)('%s', (_kind, read, good, badKeys) => {
    for (const [key, expected] of Object.entries(good)) expect(read(key), key).toBe(expected);
    for (const key of badKeys) expect(shapeError(() => read(key))).toContain(`"${key}"`);
  });

  it.each([
    ['dd-MMM-yyyy', 'day', 'badDay'],
    ['iso', 'iso', 'day'],
    ['iso', 'isoSpace', 'text'],
    ['M/d/yyyy h:mm:ss a', 'stamp', 'iso'],
  ] as const)('date text in %s', (form, goodKey, badKey) => {
    expect(dateText(row, goodKey, form)).toBe(row[goodKey]);
    expect(dateText(row, 'empty', form)).toBe('');
    expect(shapeError(() => dateText(row, badKey, form))).toContain(form);
  });
});

describe('reply shapes', () => {
  const readName = (r: Row) => textOrAbsent(r, 'name');

  it('reads a list row by row in reply order, and an empty list as no rows', () => {
    expect(listOf([{ name: 'a' }, { name: 'b' }], readName)).toEqual(['a', 'b']);
    expect(listOf([], readName)).toEqual([]);
  });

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
