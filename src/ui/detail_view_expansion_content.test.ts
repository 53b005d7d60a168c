// The request details page's values, and its attachment lookup against a real
// demo server: the order of the shared-state updates, the empty reply, a
// failed lookup and a reply that arrives after the page was left.
import { describe, expect, it } from 'vitest';
import { privateDemoServer } from '../../demo-server/private-server.ts';
import { AttachmentColor, leaveRequestBloc } from '../bloc/leave_request_bloc';
import { DetailViewModel } from '../model/details_view_model';
import { GlobalVariable } from '../utils/global_variable';
import type { PageLife } from '../utils/late_reply';
import { actualPaid, detailContent, getAttachedFile, periodDate, travelDate } from './detail_view_expansion_content';

describe('field values', () => {
  // A leave date is read as ISO text and reformatted, while a re-join date passes through as sent.
  // 1 January 1900 shows as blank for both, but each kind has its own form of it: ISO for leave,
  // "01-Jan-1900" for re-join.
  it.each([
    ['a leave ISO date-time', '2021-03-05T00:00:00', 'leave request', '05-Mar-2021'],
    ['a leave ISO date-time with a fraction', '2021-03-05T00:00:00.000', 'leave request', '05-Mar-2021'],
    ['a leave 1 January 1900', '1900-01-01T00:00:00', 'leave request', ''],
    ['a leave date that is no ISO text', '05-Mar-2021', 'leave request', '05-Mar-2021'],
    ['a leave date of another form', 'soon', 'leave request', 'soon'],
    ['a re-join date, as sent', '05-Mar-2021', 'rejoin request', '05-Mar-2021'],
    ['a re-join ISO date-time, as sent', '2021-03-05T00:00:00', 'rejoin request', '2021-03-05T00:00:00'],
    ['a re-join "01-Jan-1900"', '01-Jan-1900', 'rejoin request', ''],
    ['an empty date', '', 'leave request', ''],
    ['an absent date', undefined, 'rejoin request', ''],
  ] as const)('period date: %s', (_case, value, type, shown) => {
    expect(periodDate(value, type)).toBe(shown);
  });

  // Unlike the period dates, a travel date of 1 January 1900 is kept and shown, so the two
  // functions cannot stand in for each other.
  it.each([
    ['an ISO date-time', '2021-03-05T00:00:00', '05-Mar-2021'],
    ['1 January 1900, kept', '1900-01-01T00:00:00', '01-Jan-1900'],
    ['an empty date', '', ''],
    ['an absent date', undefined, ''],
  ])('travel date: %s', (_case, value, shown) => {
    expect(travelDate(value)).toBe(shown);
  });

  // Paid days less paid weekends, with one decimal: 5 and 2 give 3.0. When either count does not
  // read, the value before comes back, which is undefined the first time. The third row passes 9.0
  // as the earlier value to show that a readable pair replaces it.
  it.each([
    ['5 and 2', '5', '2', undefined, '3.0'],
    ['5.0 and 0', '5.0', '0', undefined, '5.0'],
    ['2.5 and 1', '2.5', '1', '9.0', '1.5'],
    ['paid days "null", nothing at first', 'null', '2', undefined, undefined],
    ['paid weekends "null", the value before kept', '5', 'null', '3.0', '3.0'],
    ['absent paid weekends', '5', undefined, undefined, undefined],
    ['an empty count', '', '2', '1.0', '1.0'],
  ])('actual paid: %s', (_case, paid, weekends, previous, result) => {
    expect(actualPaid(paid, weekends, previous)).toBe(result);
  });

  const leave = new DetailViewModel({
    refNo: 'ELA/2026/0703',
    travelDate: '',
    rejoinDate: '01-Jan-1900',
    totalEligibleDays: '30.0',
    leaveType: 'Compassionate Leave',
    fromDate: '2021-03-05T00:00:00',
    toDate: '2021-03-07T00:00:00',
    unPaidFromDate: '1900-01-01T00:00:00',
    unPaidToDate: '1900-01-01T00:00:00',
    totalDays: 3,
    paidDays: '3.0',
    unPaidDays: '0.0',
    paidHolidays: '0',
    paidWeekends: '0',
  });

  it('a leave row: its fields in order, absent values empty, the two box lines', () => {
    const { rows, box, notes } = detailContent(leave, 'leave request', '3.0');
    // The nesting is checked as well as the order, since each inner list is one line of the page.
    // Captions must differ from one another: the page keeps one text controller per caption, so
    // equal captions would share a text.
    expect(rows.map((row) => row.map(({ caption, value }) => `${caption}=${value}`))).toEqual([
      ['Reference Number=ELA/2026/0703', 'Travel Date='],
      ['Accrued days=30.0', 'Contact number='],
      ['Rejoin Date=', 'Leave Type=Compassionate Leave'],
      ['Half day date='],
      ['From date=05-Mar-2021', 'To date=07-Mar-2021'],
      ['Paid from date=', 'Paid to date='],
      ['Unpaid from date=', 'Unpaid to date='],
    ]);
    // The total is the number 3 in the row and shows as 3.0. "Act Paid" comes from the third
    // argument, which the page gets from `actualPaid`.
    expect(box).toEqual([
      ['Tot days : 3.0', 'Paid days: 3.0', 'Unp days:0.0'],
      ['Paid hdys :0', 'Paid Wknd : 0', 'Act Paid : 3.0'],
    ]);
    expect(notes).toBe('');
  });

  it('a re-join row: "Rejoin date", "Emergency Leave days" ("0" for the empty text), dates as sent, the third box line', () => {
    const rejoin = new DetailViewModel({
      refNo: 'DRE/2026/0903',
      rejoinDate: '24-Dec-2026',
      emergencyLeaveDays: '',
      fromDate: '14-Dec-2026',
      toDate: '18-Dec-2026',
      unPaidFromDate: '01-Jan-1900',
      actualUnpaid: '0.0',
      unpaidWeekends: '1',
      totalPaidWeekends: '2',
      notes: 'Back on time',
    });
    const { rows, box, notes } = detailContent(rejoin, 'rejoin request', undefined);
    expect(rows.map((row) => row.map(({ caption, value }) => `${caption}=${value}`))).toEqual([
      ['Reference Number=DRE/2026/0903', 'Rejoin date=24-Dec-2026'],
      ['Accrued days=', 'Contact number='],
      ['Emergency Leave days=0'],
      ['From date=14-Dec-2026', 'To date=18-Dec-2026'],
      ['Paid from date=', 'Paid to date='],
      ['Unpaid from date=', 'Unpaid to date='],
    ]);
    // With no actual paid count, the caption stands with nothing after it instead of the word
    // "undefined".
    expect(box[1]![2]).toBe('Act Paid : ');
    expect(box[2]).toEqual(['Act Unp :0.0', 'Unp Wknd : 1', 'Tot Wknd : 2']);
    expect(notes).toBe('Back on time');
    expect(detailContent(new DetailViewModel({ emergencyLeaveDays: '2.0' }), 'rejoin request', undefined).rows[2]).toEqual([
      { caption: 'Emergency Leave days', value: '2.0' },
    ]);
  });
});

// The lookup writes to the one `leaveRequestBloc` that the leave form shares, so each test counts
// on starting from fresh state: the last one expects an empty number although an earlier one sets
// 7100.
describe('the attachment lookup', () => {
  const server = privateDemoServer();

  /** The shared attachment state's announcements, in order. */
  function announcements(): string[] {
    // All four streams push into one list, which makes the order between them visible. Updates
    // made before subscribing are not replayed, so a test prepares its starting state first and
    // calls this afterwards.
    const seen: string[] = [];
    leaveRequestBloc.iconColorStream.subscribe((c) => seen.push(`colour ${c === AttachmentColor.attached ? 'green' : c === AttachmentColor.none ? 'red' : c}`));
    leaveRequestBloc.getFilePath.subscribe((p) => seen.push(`path ${p}`));
    leaveRequestBloc.randomNumberStream.subscribe((n) => seen.push(`number ${n}`));
    leaveRequestBloc.gemTypeStream.subscribe((g) => seen.push(`type ${g}`));
    return seen;
  }

  // `open` is an object, read anew at each call, so a test can close the page while a lookup is
  // running; a plain boolean would be fixed at the start.
  const page = (open: { now: boolean }): PageLife => ({ isOpen: () => open.now, isCurrent: () => open.now });

  it('an attachment: the path in green, then the number, then the file-type code', async () => {
    GlobalVariable.url = server.url;
    const seen = announcements();
    expect(await getAttachedFile(703, { page: page({ now: true }) })).toEqual([
      '7002',
      '~/files/2026/leave/0703/flight_booking.pdf',
      'flight_booking.pdf',
      '1',
    ]);
    // The reply's first, second and fourth texts become the number, the path and the type; the
    // third, the file name, is not announced.
    expect(seen).toEqual(['colour green', 'path ~/files/2026/leave/0703/flight_booking.pdf', 'number 7002', 'type 1']);
    expect([leaveRequestBloc.filePath, leaveRequestBloc.randomNumber, leaveRequestBloc.gemType]).toEqual([
      '~/files/2026/leave/0703/flight_booking.pdf',
      '7002',
      '1',
    ]);
  });

  it('no attachment: the empty path in red, the number kept', async () => {
    GlobalVariable.url = server.url;
    leaveRequestBloc.updateFilePath('~/files/other.pdf', AttachmentColor.attached);
    leaveRequestBloc.updateRandomNumber('7100');
    const seen = announcements();
    // An empty list is a successful reply meaning no attachment, unlike the undefined of a failed
    // lookup. It clears the path, but the number 7100 set above stays.
    expect(await getAttachedFile(702, { page: page({ now: true }) })).toEqual([]);
    expect(seen).toEqual(['colour red', 'path ']);
    expect([leaveRequestBloc.filePath, leaveRequestBloc.randomNumber]).toEqual(['', '7100']);
  });

  it.each([
    ['a reply that is no JSON', 'not-json' as const],
    ['a reply of the wrong shape', 'wrong-shape' as const],
  ])('%s changes nothing', async (_case, kind) => {
    GlobalVariable.url = server.url;
    // The fault must be in place before the lookup starts. The failure comes back as undefined
    // rather than as a rejection, which lets the page call the lookup without a catch.
    await server.hooks.fault({ route: 'POST /api/CommonAttachment/MoveFile', kind });
    const seen = announcements();
    expect(await getAttachedFile(703, { page: page({ now: true }) })).toBeUndefined();
    expect(seen).toEqual([]);
  });

  it('an absent application id sends nothing and changes nothing', async () => {
    GlobalVariable.url = server.url;
    const seen = announcements();
    expect(await getAttachedFile(undefined, { page: page({ now: true }) })).toBeUndefined();
    expect(seen).toEqual([]);
    // A failed lookup gives undefined too, so the request log is what proves that nothing was
    // sent.
    expect(await server.hooks.log()).toEqual([]);
  });

  it.each([
    ['an attachment', 703],
    ['no attachment', 702],
  ])('a reply with %s after the page was closed changes nothing', async (_case, elaId) => {
    GlobalVariable.url = server.url;
    await server.hooks.fault({ route: 'POST /api/CommonAttachment/MoveFile', kind: 'delay', ms: 200 });
    leaveRequestBloc.updateFilePath('memory:picked/1/scan.pdf', AttachmentColor.initial);
    const seen = announcements();
    const open = { now: true };
    // Not awaited yet: the page is closed while the reply is held back for 200 ms. Awaiting
    // afterwards lets the late reply arrive, so the checks would catch it replacing the path, by
    // its own for 703 or by the empty one for 702.
    const lookup = getAttachedFile(elaId, { page: page(open) });
    open.now = false;
    await lookup;
    expect(seen).toEqual([]);
    expect([leaveRequestBloc.filePath, leaveRequestBloc.iconColor, leaveRequestBloc.randomNumber]).toEqual([
      'memory:picked/1/scan.pdf',
      AttachmentColor.initial,
      '',
    ]);
  });
});
