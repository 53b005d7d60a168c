// The time zones the date rules are tested in, for the tests only: one zone
// with daylight saving (midnight-safe changes), one that skips midnight
// itself on its change days, and two east of UTC (one with a half-hour
// offset). Each with its offset from UTC in minutes on 1 January 2021, as
// getTimezoneOffset gives it.
//
//   describe.each(zones)('in %s', (zone) => {
//     runInZone(zone);
//     it(...);   // dates made inside the tests, once the zone is in force
//   });
import { afterAll, beforeAll } from 'vitest';

export const zones: [zone: string, januaryOffset: number][] = [
  ['America/New_York', 300],
  ['America/Sao_Paulo', 180],
  ['Asia/Dubai', -240],
  ['Asia/Kolkata', -330],
];

/** Runs the tests of the calling describe block in `zone`. */
export function runInZone(zone: string): void {
  let saved: string | undefined;
  beforeAll(() => {
    saved = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });
}
