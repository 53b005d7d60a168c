/*
 * Checks that the date helpers read text strictly, write it back unchanged and count in calendar
 * days whatever the time zone. The first suite runs once per entry of the zone list: it puts the
 * zone in force, confirms it by its January offset, then runs the tables, comparing local calendar
 * fields instead of instants. The last suite stands outside the zones and holds isDayText and
 * parseDay to the same answers.
 */
import { describe, expect, it } from 'vitest';
import {
  DAY_PATTERN,
  addDays,
  clampDay,
  formatDay,
  formatLocalDateTime,
  formatMonth,
  formatMonthNumber,
  formatTime,
  formatTimeSheet,
  isDayText,
  localDay,
  parseDay,
  parseLocalDateTime,
  parseMonth,
  parseMonthNumber,
  parsePattern,
  parseServerDate,
  parseTime,
  parseTimeSheet,
  showDateAsSent,
  showServerDate,
} from './dates';
import { runInZone, zones } from '../../scripts/test_zones';

/** Local calendar fields of a date, so that expectations read the same in every zone. */
const fields = (d: Date | null) => d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()];

// Case tables hold plain numbers: their dates must be made inside the tests,
// once the zone is in force.
describe.each(zones)('in %s', (zone, januaryOffset) => {
  runInZone(zone);

  it('runs in the zone', () => {
    // The offset is UTC minus local time in minutes, so New York gives 300 in January. Without
    // this check a zone that failed to take effect would let the clock-change cases pass untested.
    expect(new Date(2021, 0, 1).getTimezoneOffset()).toBe(januaryOffset);
  });

  it.each([
    ['07-Apr-2021', [2021, 4, 7]],
    ['29-Feb-2024', [2024, 2, 29]],
    ['14-Mar-2021', [2021, 3, 14]], // spring forward in New York
    ['07-Nov-2021', [2021, 11, 7]], // fall back in New York
    ['04-Nov-2018', [2018, 11, 4]], // midnight skipped in Sao Paulo
    ['01-Jan-1900', [1900, 1, 1]],
  ])('reads and writes the day %s', (text, [y, m, d]) => {
    const date = parseDay(text);
    // Only year, month and day are compared, because a day need not start at 00:00: where midnight
    // is skipped, its first moment is 01:00.
    expect(fields(date)?.slice(0, 3)).toEqual([y, m, d]);
    expect(formatDay(date!)).toBe(text);
  });

  // The Date constructor would roll 31 April over to 1 May; here such a day is refused, as are
  // stray spaces and month names in another case.
  it.each([
    '7-Apr-2021',
    '07-apr-2021',
    '07-APR-2021',
    '31-Apr-2021',
    '29-Feb-2021',
    '07-Apr-21',
    ' 07-Apr-2021',
    '07-Apr-2021 ',
    '07/04/2021',
    '2021-04-07',
    '07-April-2021',
    '',
    null,
    undefined,
  ])('reads %j as no day', (text) => {
    expect(parseDay(text)).toBeNull();
  });

  // A "Z" or an offset is accepted but not applied: midnight at +05:30 stays midnight local time,
  // so the day cannot shift. Fractions come down to milliseconds, .5 being 500.
  it.each([
    ['2021-04-07T00:00:00', [2021, 4, 7, 0, 0, 0, 0]],
    ['2021-04-07T23:59:59', [2021, 4, 7, 23, 59, 59, 0]],
    ['2021-04-07 00:00:00.000', [2021, 4, 7, 0, 0, 0, 0]],
    ['2021-04-07T10:20:30.1234567', [2021, 4, 7, 10, 20, 30, 123]],
    ['2021-04-07T10:20:30.5', [2021, 4, 7, 10, 20, 30, 500]],
    ['2021-04-07', [2021, 4, 7, 0, 0, 0, 0]],
    ['2021-04-07T00:00:00Z', [2021, 4, 7, 0, 0, 0, 0]],
    ['2021-04-07T00:00:00+05:30', [2021, 4, 7, 0, 0, 0, 0]],
    ['2021-11-07T00:00:00', [2021, 11, 7, 0, 0, 0, 0]],
  ])('reads the ISO text %s as that local date-time', (text, expected) => {
    expect(fields(parseLocalDateTime(text))).toEqual(expected);
  });

  // A bare date is fine, but a time needs at least its minutes, and 24:00:00 is not taken as the
  // next midnight.
  it.each([
    '2021-02-29T00:00:00',
    '2021-13-01T00:00:00',
    '2021-04-31',
    '2021-04-07T24:00:00',
    '2021-04-07T10:60:00',
    '2021-4-7T00:00:00',
    '2021-04-07T00',
    '07-Apr-2021',
    '2021-04-07T00:00:00 ',
    'x2021-04-07',
    '',
  ])('reads the ISO text %j as no date', (text) => {
    expect(parseLocalDateTime(text)).toBeNull();
  });

  it('writes the shared state date-time text and reads it back', () => {
    const date = localDay(2021, 4, 7);
    expect(formatLocalDateTime(date)).toBe('2021-04-07 00:00:00.000');
    // The constructor counts months from 0, so 2 is March, whereas localDay counts from 1.
    const late = new Date(2020, 2, 5, 17, 5, 9, 42);
    expect(formatLocalDateTime(late)).toBe('2020-03-05 17:05:09.042');
    expect(parseLocalDateTime(formatLocalDateTime(late))?.getTime()).toBe(late.getTime());
  });

  it.each([
    ['13-Mar-2021', '14-Mar-2021'],
    ['14-Mar-2021', '15-Mar-2021'],
    ['06-Nov-2021', '07-Nov-2021'],
    ['07-Nov-2021', '08-Nov-2021'], // 24 hours after this midnight is still 7 November in New York
    ['03-Nov-2018', '04-Nov-2018'],
    ['31-Dec-2021', '01-Jan-2022'],
    ['28-Feb-2024', '29-Feb-2024'],
  ])('adds a calendar day to %s', (from, to) => {
    expect(formatDay(addDays(parseDay(from)!, 1))).toBe(to);
    // Going back matters as well: in New York 14 March 2021 has 23 hours, so 24 hours before
    // midnight of the 15th is 23:00 on the 13th.
    expect(formatDay(addDays(parseDay(to)!, -1))).toBe(from);
  });

  it('keeps the time of day when adding days', () => {
    // Adding 24 hours in New York would give 09:30 here and 11:30 in the March case.
    expect(fields(addDays(new Date(2021, 10, 6, 10, 30), 1))).toEqual([2021, 11, 7, 10, 30, 0, 0]);
    expect(fields(addDays(new Date(2021, 2, 13, 10, 30), 1))).toEqual([2021, 3, 14, 10, 30, 0, 0]);
  });

  it.each([
    [formatMonth, parseMonth, 'Mar-2021', [2021, 3, 1]],
    [formatMonthNumber, parseMonthNumber, '3-2021', [2021, 3, 1]],
    [formatMonthNumber, parseMonthNumber, '12-2021', [2021, 12, 1]],
  ])('reads and writes months (%#)', (write, read, text, [y, m, d]) => {
    const date = read(text as string);
    expect(fields(date)?.slice(0, 3)).toEqual([y, m, d]);
    expect(write(date!)).toBe(text);
  });

  it.each([['03-2021'], ['Mar-21'], ['March-2021'], ['13-2021'], ['0-2021']])('reads the month %j as none', (text) => {
    // The second parser is tried only when the first gives null, so the result is null only if
    // both refuse the text.
    expect(parseMonth(text) ?? parseMonthNumber(text)).toBeNull();
  });

  it('reads and writes times of day', () => {
    const day = localDay(2021, 4, 7);
    expect(fields(parseTime('21:05', day))).toEqual([2021, 4, 7, 21, 5, 0, 0]);
    expect(formatTime(new Date(2021, 3, 7, 9, 5))).toBe('09:05');
    for (const bad of ['9:05', '24:00', '21:5', '21:05:00', '9:05 PM']) expect(parseTime(bad, day)).toBeNull();
  });

  it('reads and writes time-sheet moments', () => {
    const date = parseTimeSheet('4/7/2021 9:05:00 PM');
    expect(fields(date)).toEqual([2021, 4, 7, 21, 5, 0, 0]);
    expect(formatTimeSheet(date!)).toBe('4/7/2021 9:05:00 PM');
    // On the 12-hour clock midnight is written as 12, not 0.
    expect(formatTimeSheet(localDay(2021, 11, 7))).toBe('11/7/2021 12:00:00 AM');
    for (const bad of ['04/07/2021 9:05:00 PM', '4/7/2021 21:05:00 PM', '4/7/2021 9:05:00 pm', '4/7/2021 9:05 PM']) expect(parseTimeSheet(bad)).toBeNull();
  });

  it.each([
    ['07-Apr-2021', '07-Apr-2021'],
    ['2021-04-07T00:00:00', '07-Apr-2021'],
    ['2021-04-07T23:30:00', '07-Apr-2021'],
    ['01-Jan-1900', ''],
    ['1900-01-01T00:00:00', ''],
    ['', ''],
    [null, ''],
    ['07-Apr-2021x', ''],
  ])('shows the server date %j as %j', (text, shown) => {
    expect(showServerDate(text)).toBe(shown);
    // A blank display and a null date must go together, so 1 January 1900 counts as no date when
    // parsed too.
    expect(parseServerDate(text) === null).toBe(shown === '');
  });

  // Unlike showServerDate, this leaves a date in another form as it came, even one it cannot read
  // such as 7/4/2021; only the 1900 date and absent text turn blank.
  it.each([
    ['07-Apr-2021', '07-Apr-2021'],
    ['2021-04-07T00:00:00', '2021-04-07T00:00:00'],
    ['7/4/2021', '7/4/2021'],
    ['01-Jan-1900', ''],
    ['1900-01-01T00:00:00', ''],
    ['', ''],
    [undefined, ''],
  ])('shows the server date %j as sent: %j', (text, shown) => {
    expect(showDateAsSent(text)).toBe(shown);
  });

  it('keeps the day within a range', () => {
    const first = new Date(2021, 3, 6, 15, 0);
    const last = new Date(2021, 3, 7, 15, 0);
    expect(formatDay(clampDay(localDay(2020, 1, 1), first, last))).toBe('06-Apr-2021');
    expect(formatDay(clampDay(localDay(2022, 1, 1), first, last))).toBe('07-Apr-2021');
    // 20:00 is later than the 15:00 of the last bound but on the same day, so the day is kept, and
    // the result is its midnight.
    expect(fields(clampDay(new Date(2021, 3, 7, 20, 0), first, last))).toEqual([2021, 4, 7, 0, 0, 0, 0]);
  });

  it('parses any pattern strictly against a reference day', () => {
    expect(parsePattern('07-Apr-2021', DAY_PATTERN)).not.toBeNull();
    expect(parsePattern('07-Apr-2021', 'dd-MM-yyyy')).toBeNull();
  });
});

describe('the day check of requests', () => {
  // The year needs exactly four digits: 0999 passes, while 20 and 02020 do not.
  it.each([
    ['05-Mar-2020', true],
    ['29-Feb-2020', true],
    ['05-Mar-0999', true],
    ['29-Feb-2021', false],
    ['31-Apr-2021', false],
    ['00-Jan-2020', false],
    ['5-Mar-2020', false],
    ['05-MAR-2020', false],
    ['05-mar-2020', false],
    ['05-Sept-2020', false],
    ['05-Mar-20', false],
    ['05-Mar-02020', false],
    [' 05-Mar-2020', false],
    ['2020-03-05', false],
    ['', false],
  ])('%j is a day: %s, as parseDay reads it', (text, isDay) => {
    expect(isDayText(text)).toBe(isDay);
    expect(parseDay(text) !== null).toBe(isDay);
  });
});
