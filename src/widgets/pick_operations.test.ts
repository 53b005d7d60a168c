/*
 * Checks what the date, month and time pick functions ask of a picker and what they do with its
 * answer. Each test queues answers in a fake picker, calls a pick function, then looks at the
 * recorded requests, the field text, the callback and, where dates are shared, `stateBloc`.
 * `blocFormState` is the way into that state: what a pick writes through it is read back from
 * `stateBloc`, which is reset before each test. The date and time picks that need the present
 * moment get the fixed `NOW`, so expected days do not depend on when the tests run.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStateBlocForTests, stateBloc } from '../bloc/state_bloc';
import { blocFormState } from '../ui/shared_form_state';
import { formatDay, formatLocalDateTime, localDay } from '../utils/dates';
import { pickLockedDate, pickSetDate, pickSetDateDummy, pickSetMonth, pickSetTime } from './pick_operations';
import type { DatePickRequest, MonthPickRequest, PickerService } from './picker_service';

// Runs in a zone with daylight saving, so that day arithmetic by 24 hours would
// show (Node takes a change of TZ at once). Set before any date below is made.
const savedZone = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  // An unset zone has to be deleted, because assigning undefined to an environment variable stores
  // the text "undefined".
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

/** A picker that records what it was asked and answers with the next queued value (null: dismissed). */
function fakePicker(...answers: (Date | null)[]) {
  const calls: { kind: 'date' | 'month' | 'time'; request: DatePickRequest | MonthPickRequest | Date }[] = [];
  // An empty queue answers null, the same as a dismissal, so tests that care only about the
  // request call `fakePicker()` with no answers.
  const answer = async () => answers.shift() ?? null;
  const picker: PickerService = {
    // The comma expression records the request before the answer is taken, so `calls` keeps the
    // order in which pickers were opened.
    pickDate: (request) => (calls.push({ kind: 'date', request }), answer()),
    pickMonth: (request) => (calls.push({ kind: 'month', request }), answer()),
    pickTime: (initial) => (calls.push({ kind: 'time', request: initial }), answer()),
  };
  return { picker, calls };
}

/** A date request as day texts, so that expectations read as the user sees them. */
const days = (r: DatePickRequest | MonthPickRequest | Date) => {
  // The cast fits date requests only. A month request carries `selected` as its start, and the
  // SetMonth test reads that itself.
  const { initial, first, last } = r as DatePickRequest;
  return [formatDay(initial), formatDay(first), formatDay(last)];
};

/**
 * The Date constructor counts months from 0, so 3 is April, while `localDay` counts from 1 and
 * takes 4 for the same month.
 */
const NOW = new Date(2021, 3, 20, 10, 30); // 20-Apr-2021 10:30
const APR7 = localDay(2021, 4, 7);

beforeEach(() => resetStateBlocForTests());
// Puts `console.error` back after the tests that silence it, so later tests report errors normally
// again.
afterEach(() => vi.restoreAllMocks());

describe('SetDate', () => {
  it.each(['paidFromDate', 'paidToDate', 'unPaidFromDate', 'unPaidToDate'])('named %s ignores taps', async (name) => {
    // An answer is queued on purpose: if one of these names did open the picker, the 7 April pick
    // would come through and the null result below would fail.
    const { picker, calls } = fakePicker(APR7);
    const onValueChange = vi.fn();
    expect(await pickSetDate(blocFormState, { name, onValueChange }, picker, NOW)).toBeNull();
    expect(calls).toEqual([]);
    expect(onValueChange).not.toHaveBeenCalled();
  });

  // The stored texts differ deliberately: a blank or a "T" between day and time, with or without
  // milliseconds, and once a time other than midnight. All must open at 15 January.
  it.each([
    ['fromDate', () => stateBloc.setFromDate('2021-01-15 00:00:00.000')],
    ['toDate', () => stateBloc.setToDate('2021-01-15T00:00:00')],
    ['date', () => stateBloc.setDate('2021-01-15 09:12:00.000')],
    ['travelDate', () => stateBloc.setTravelDate('2021-01-15 00:00:00.000')],
  ])('named %s opens at its stored date, today when none, within 2016-2030', async (name, store) => {
    const { picker, calls } = fakePicker();
    // With nothing stored this call opens at today, and as it is dismissed it stores nothing. The
    // later change to 15 January can therefore come only from `store()`.
    await pickSetDate(blocFormState, { name, onValueChange: vi.fn() }, picker, NOW);
    store();
    await pickSetDate(blocFormState, { name, onValueChange: vi.fn() }, picker, NOW);
    expect(calls.map((c) => days(c.request))).toEqual([
      ['20-Apr-2021', '01-Jan-2016', '01-Jan-2030'],
      ['15-Jan-2021', '01-Jan-2016', '01-Jan-2030'],
    ]);
  });

  // Expected days are start, first and last. `rejoinDate` starts at the stored re-join date and
  // goes back no further than the from date; `rejoinDateField` starts at the day after `date`;
  // `document date` allows only yesterday and today; another name gets the general range. On 7
  // November 2021 the clocks go back in New York, so midnight plus 24 hours is 23:00 on the same
  // day: such arithmetic would give 07-Nov instead of 08-Nov.
  it.each<[string, { rejoin?: string; from?: string }, Date | undefined, string[]]>([
    ['rejoinDate', { rejoin: '12-Mar-2020', from: '01-Mar-2020' }, undefined, ['12-Mar-2020', '01-Mar-2020', '01-Jan-2030']],
    ['rejoinDateField', {}, localDay(2020, 3, 10), ['11-Mar-2020', '11-Mar-2020', '01-Jan-2030']],
    ['rejoinDateField', {}, localDay(2021, 11, 7), ['08-Nov-2021', '08-Nov-2021', '01-Jan-2030']], // a 25-hour day
    ['document date', {}, undefined, ['20-Apr-2021', '19-Apr-2021', '20-Apr-2021']],
    ['Request Date', {}, undefined, ['20-Apr-2021', '01-Jan-2016', '01-Jan-2030']],
  ])('named %s offers its own dates (%#)', async (name, stored, date, expected) => {
    if (stored.rejoin) stateBloc.setRejoinDate(stored.rejoin);
    if (stored.from) stateBloc.setFromDate(stored.from);
    const { picker, calls } = fakePicker();
    await pickSetDate(blocFormState, { name, date, onValueChange: vi.fn() }, picker, NOW);
    expect(calls.map((c) => days(c.request))).toEqual([expected]);
  });

  // Each row leaves one needed date unreadable: a "dd-MMM-yyyy" text where `date` expects
  // year-month-day, a 30 February that must not roll over into March, a missing re-join date, a
  // from date in year-month-day form, which `rejoinDate` does not read, and no base date at all.
  // There is no falling back to today in these cases, unlike for a date that was never stored.
  it.each([
    ['date', () => stateBloc.setDate('15-Jan-2021')],
    ['fromDate', () => stateBloc.setFromDate('2021-02-30 00:00:00.000')],
    ['rejoinDate', () => stateBloc.setFromDate('01-Mar-2020')], // no re-join date stored
    ['rejoinDate', () => (stateBloc.setRejoinDate('12-Mar-2020'), stateBloc.setFromDate('2020-03-01 00:00:00.000'))],
    ['rejoinDateField', () => undefined], // no base date
  ])('named %s opens nothing when a date it needs cannot be read (%#)', async (name, store) => {
    store();
    // Taken after `store()`, so the comparison at the end covers only what the pick itself
    // changed.
    const before = stateBloc.snapshot();
    const { picker, calls } = fakePicker(APR7);
    const onChanged = vi.fn();
    expect(await pickSetDate(blocFormState, { name, onValueChange: vi.fn(), onChanged }, picker, NOW)).toBeNull();
    expect(calls).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
    expect(stateBloc.snapshot()).toEqual(before);
  });

  // The second column is all that a pick may write. Choosing a from date also sets the to date to
  // the same day, and both `rejoinDateField` and `document date` store under `date`.
  it.each([
    ['fromDate', { fromDate: '2021-04-07 00:00:00.000', toDate: '2021-04-07 00:00:00.000' }],
    ['toDate', { toDate: '2021-04-07 00:00:00.000' }],
    ['travelDate', { travelDate: '2021-04-07 00:00:00.000' }],
    ['date', { date: '2021-04-07 00:00:00.000' }],
    ['rejoinDateField', { date: '2021-04-07 00:00:00.000' }],
    ['document date', { date: '2021-04-07 00:00:00.000' }],
  ])('named %s writes the text, then the shared state, then calls back', async (name, written) => {
    const order: string[] = [];
    const onValueChange = vi.fn((text: string) => order.push(`text ${text}`));
    const onChanged = vi.fn((d: Date) => {
      order.push(`changed ${formatDay(d)}`);
      expect(stateBloc.snapshot()).toMatchObject(written); // the callback sees the stored dates
    });
    const { picker } = fakePicker(APR7);
    // The base date of 1 April matters to `rejoinDateField`, which opens nothing without one.
    expect(await pickSetDate(blocFormState, { name, date: localDay(2021, 4, 1), onValueChange, onChanged }, picker, NOW)).toEqual(APR7);
    expect(order).toEqual(['text 07-Apr-2021', 'changed 07-Apr-2021']);
    // `written` is spread over these undefined values, so each date the row does not name must
    // still be unset. For `toDate`, for example, `fromDate` has to stay undefined.
    const untouched = { fromDate: undefined, toDate: undefined, travelDate: undefined, date: undefined };
    expect(stateBloc.snapshot()).toMatchObject({ ...untouched, ...written });
  });

  it('shares one stored date between all fields named "date"', async () => {
    // One answer is queued for two calls: the first stores 1 January, the second is dismissed but
    // still shows in its request where it started.
    const { picker, calls } = fakePicker(localDay(2021, 1, 1));
    await pickSetDate(blocFormState, { name: 'date', onValueChange: vi.fn() }, picker, NOW); // "From Date"
    await pickSetDate(blocFormState, { name: 'date', onValueChange: vi.fn() }, picker, NOW); // "To Date"
    expect(days(calls[1].request)[0]).toBe('01-Jan-2021');
  });

  it('changes nothing when the picker is dismissed', async () => {
    // Stored in the form that the `date` field can read. With an unreadable text the picker would
    // not open, and null would come back without any dismissal.
    stateBloc.setDate(formatLocalDateTime(APR7));
    const before = stateBloc.snapshot();
    const onValueChange = vi.fn();
    const onChanged = vi.fn();
    expect(await pickSetDate(blocFormState, { name: 'date', onValueChange, onChanged }, fakePicker(null).picker, NOW)).toBeNull();
    expect(onValueChange).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
    expect(stateBloc.snapshot()).toEqual(before);
  });

  it('does not wait for the callback, and its failure keeps the pick', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    let settle!: (e: Error) => void;
    // The promise stays pending until `settle` is called below. If `pickSetDate` waited for its
    // callback, the next await would never finish and the test would time out.
    const onChanged = () => new Promise<void>((_, reject) => (settle = reject));
    const onValueChange = vi.fn();
    expect(await pickSetDate(blocFormState, { name: 'fromDate', onValueChange, onChanged }, fakePicker(APR7).picker, NOW)).toEqual(APR7);
    settle(new Error('server down'));
    // The rejection is handled in a later microtask, so the report to the console has to be waited
    // for.
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    expect(onValueChange).toHaveBeenCalledWith('07-Apr-2021');
    expect(stateBloc.fromDate).toBe('2021-04-07 00:00:00.000');
  });
});

describe('SetDateDummy and SetDateModified', () => {
  const dates = { initialDate: APR7, firstDate: localDay(2021, 4, 1), lastDate: localDay(2021, 4, 30) };

  // The status is compared exactly, including case: "Approved" locks the field while "approved"
  // does not. A missing status leaves it open.
  it.each([
    ['Approved', false],
    ['Processing', false],
    ['Hold', false],
    ['Rejected', false],
    ['approved', true],
    ['Pending', true],
    [undefined, true],
  ])('with status %s opens a picker: %s', async (status, opens) => {
    for (const pick of [pickSetDateDummy, pickLockedDate]) {
      // A new fake for each function keeps the count at 0 or 1 instead of adding up over the loop.
      const { picker, calls } = fakePicker();
      await pick({ ...dates, status, name: 'date', onValueChange: vi.fn() }, picker);
      expect(calls.length).toBe(opens ? 1 : 0);
    }
  });

  it("passes the screen's dates unchanged, even a start outside the range", async () => {
    // 1 June 2015 lies before the first date offered, 1 April 2021. It must reach the picker as it
    // is, not moved into the range.
    const initialDate = localDay(2015, 6, 1);
    const { picker, calls } = fakePicker();
    await pickLockedDate({ ...dates, initialDate, onValueChange: vi.fn() }, picker);
    await pickSetDateDummy({ ...dates, initialDate, name: 'fromDate', onValueChange: vi.fn() }, picker);
    expect(calls.map((c) => days(c.request))).toEqual([
      ['01-Jun-2015', '01-Apr-2021', '30-Apr-2021'],
      ['01-Jun-2015', '01-Apr-2021', '30-Apr-2021'],
    ]);
  });

  it('defaults the Dummy range to 2016-2030 and ignores the show-only names; Modified has no name rule', async () => {
    const { picker, calls } = fakePicker();
    await pickSetDateDummy({ initialDate: APR7, name: 'date', onValueChange: vi.fn() }, picker);
    // This name opens nothing, so three calls leave two requests: the first with the default
    // range, the second from `pickLockedDate`.
    await pickSetDateDummy({ initialDate: APR7, name: 'paidToDate', onValueChange: vi.fn() }, picker);
    await pickLockedDate({ ...dates, onValueChange: vi.fn() }, picker);
    expect(calls.map((c) => days(c.request))).toEqual([
      ['07-Apr-2021', '01-Jan-2016', '01-Jan-2030'],
      ['07-Apr-2021', '01-Apr-2021', '30-Apr-2021'],
    ]);
  });

  it.each([
    ['Dummy', pickSetDateDummy],
    ['Modified', pickLockedDate],
  ])('%s writes the text, waits for the callback, writes no shared state', async (_, pick) => {
    const before = stateBloc.snapshot();
    const order: string[] = [];
    let finish!: () => void;
    // Notes the call, then hands out the resolver, so the test decides when the callback ends.
    const onChanged = () => new Promise<void>((resolve) => (order.push('changed'), (finish = resolve)));
    // Not awaited here: these two functions wait for `onChanged`, so awaiting before `finish()`
    // runs would hang the test.
    const done = pick({ ...dates, onValueChange: (t) => order.push(t), onChanged }, fakePicker(APR7).picker);
    let finished = false;
    void done.then(() => (finished = true));
    // The callback is reached only after the picker has answered asynchronously. `finish` has no
    // value before that, so the test must wait for "changed" before calling it.
    await vi.waitFor(() => expect(order).toEqual(['07-Apr-2021', 'changed']));
    expect(finished).toBe(false);
    finish();
    expect(await done).toEqual(APR7);
    expect(stateBloc.snapshot()).toEqual(before);
  });

  it.each([
    ['Dummy', pickSetDateDummy],
    ['Modified', pickLockedDate],
  ])('%s keeps the pick when the callback fails, and the failure goes no further', async (_, pick) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const onValueChange = vi.fn();
    // An async function that throws returns a rejected promise. The pick must still resolve with
    // the date, and the error goes to the console only.
    const onChanged = async () => {
      throw new Error('server down');
    };
    await expect(pick({ ...dates, onValueChange, onChanged }, fakePicker(APR7).picker)).resolves.toEqual(APR7);
    expect(onValueChange).toHaveBeenCalledWith('07-Apr-2021');
    expect(error).toHaveBeenCalled();
  });

  it('changes nothing when the picker is dismissed', async () => {
    const onValueChange = vi.fn();
    const onChanged = vi.fn();
    expect(await pickSetDateDummy({ ...dates, onValueChange, onChanged }, fakePicker(null).picker)).toBeNull();
    expect(onValueChange).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('SetMonth', () => {
  it('offers January 2000 to January 2030 at the selected month, stores "M-yyyy" and calls back', async () => {
    const { picker, calls } = fakePicker(localDay(2021, 3, 1));
    // The month is stored without a leading zero, so March 2021 is "3-2021", not "03-2021".
    const onChanged = vi.fn(() => expect(stateBloc.paySlipDate).toBe('3-2021'));
    const picked = await pickSetMonth(blocFormState, { selected: NOW, onChanged }, picker);
    const request = calls[0].request as MonthPickRequest;
    // The selected date is passed on with its day, 20 April, and is not cut back to the first of
    // the month.
    expect([request.selected, request.first, request.last].map(formatDay)).toEqual(['20-Apr-2021', '01-Jan-2000', '01-Jan-2030']);
    expect(picked).toEqual(localDay(2021, 3, 1));
    expect(onChanged).toHaveBeenCalledWith(localDay(2021, 3, 1));
  });

  it('changes nothing when the dialog is dismissed, and a failing callback keeps the month', async () => {
    const onChanged = vi.fn();
    expect(await pickSetMonth(blocFormState, { selected: NOW, onChanged }, fakePicker(null).picker)).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    expect(stateBloc.paySlipDate).toBeUndefined();

    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // This callback throws at once instead of returning a rejected promise, so the call itself has
    // to be guarded too. December shows the two-digit month, "12-2024".
    const failing = () => {
      throw new Error('boom');
    };
    await pickSetMonth(blocFormState, { selected: NOW, onChanged: failing }, fakePicker(localDay(2024, 12, 1)).picker);
    expect(stateBloc.paySlipDate).toBe('12-2024');
    expect(error).toHaveBeenCalled();
  });
});

describe('SetTime', () => {
  it('opens at the present time and writes a pick as 24-hour text', async () => {
    // The two picks are twelve hours apart, so a 12-hour text would show 9:05 for both. The second
    // also shows that the hour is padded to two digits.
    const { picker, calls } = fakePicker(new Date(2021, 3, 20, 21, 5), new Date(2021, 3, 20, 9, 5));
    const onValueChange = vi.fn();
    await pickSetTime({ onValueChange }, picker, NOW);
    await pickSetTime({ onValueChange }, picker, NOW);
    expect(calls[0]).toEqual({ kind: 'time', request: NOW });
    expect(onValueChange.mock.calls).toEqual([['21:05'], ['09:05']]);
  });

  it('changes nothing when dismissed', async () => {
    const onValueChange = vi.fn();
    expect(await pickSetTime({ onValueChange }, fakePicker(null).picker, NOW)).toBeNull();
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
