/*
 * Checks shortTime against a table: a full moment loses its date and seconds, while a text lacking
 * the date, the seconds or the marker, or the empty text, comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { shortTime } from './home_times';

describe('the short time of the home card', () => {
  it.each([
    ['6/3/2020 8:05:00 AM', '8:05 AM'],
    ['12/31/2021 11:59:59 PM', '11:59 PM'],
    ['3/5/2021 12:00:07 PM', '12:00 PM'],
    // The hour keeps the server's form.
    ['06/03/2020 08:05:00 AM', '08:05 AM'],
    // Other forms are shown as sent.
    ['6/3/2020 8:05 AM', '6/3/2020 8:05 AM'],
    ['6/3/2020 08:05:00', '6/3/2020 08:05:00'],
    ['8:05:00 AM', '8:05:00 AM'],
    ['6/3/2020', '6/3/2020'],
    ['2020-06-03T08:05:00', '2020-06-03T08:05:00'],
    ['', ''],
  ])('%j gives %j', (text, shown) => {
    expect(shortTime(text)).toBe(shown);
  });
});
