// The home screen's three loads (counts, today's times) and the menu rights, from
// the blocs through the Repository and the providers to a real demo server.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { privateDemoServer } from '../../../demo-server/private-server.ts';
import { menuIdBloc } from '../../bloc/menu_id_bloc';
import { notificationCountBloc } from '../../bloc/notification_count_bloc';
import { timesheetDigiBloc } from '../../bloc/timesheet_digi_bloc';
import { MenuIdModel } from '../../model/menu_id_model';
import { NotificationCountModel } from '../../model/notification_count_model';
import { TimesheetDigiModel } from '../../model/timesheet_digi_model';
import { GlobalVariable, resetGlobalVariableForTests } from '../../utils/global_variable';
import { Repository } from '../repository/repository';
import { ServerCallError } from '../server_call_error';

/**
 * All tests in this file share the one server, and several compare its whole request log, so they
 * rely on the log being empty when a test starts.
 */
const server = privateDemoServer();
// The reset has to come first, or it could undo the url and the employee id set after it. Employee
// 41 is the default; a test that needs another id overwrites it before its call.
beforeEach(() => {
  resetGlobalVariableForTests();
  GlobalVariable.url = server.url;
  GlobalVariable.empId = '41';
});
// One test sets the clock to a fixed day. Undoing that here works even when the test fails half
// way, so the later tests see the real day again.
afterEach(() => vi.useRealTimers());

/**
 * Keys by which a fault picks the route whose reply it replaces: method, path and, where given
 * after "?", the name of a query key.
 */
const COUNTS = 'POST /api/TavriIServiceApi/Emp_ID_N';
const MENUS = 'POST /api/LayoutSelfServiceApi/?strMenuFilter';
const TIMES = 'POST /api/TimeSheetMobApi/?LogTimeSheet';

/** Everything the stream publishes while `run` runs. */
async function published<T>(stream: { subscribe(next: (value: T) => void): { unsubscribe(): void } }, run: () => Promise<unknown>) {
  const values: T[] = [];
  // Subscribing comes before the run, so that a value published in the middle of the call is
  // caught.
  const subscription = stream.subscribe((value) => values.push(value));
  try {
    await run();
  } finally {
    // The blocs are shared by all tests, so the listener must go even when `run` throws.
    subscription.unsubscribe();
  }
  return values;
}

/**
 * Checks the kind as well as the class: a refusal before sending is also a ServerCallError, but of
 * kind 'bad-value', and must not pass for a bad reply.
 */
const wrongShape = (e: unknown) => e instanceof ServerCallError && e.kind === 'wrong-shape';

describe('requests as the server receives them', () => {
  it("counts: POST with the employee id in the query and no body; today's times: POST with the id and the day in the body", async () => {
    // Only Date is faked. The calls do real network work, and faked timers would stand still
    // unless the test moved them on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March, and the times request below must carry 05-Mar-2021.
    vi.setSystemTime(new Date(2021, 2, 5, 10, 30));
    await notificationCountBloc.fetchNotificationCount();
    await menuIdBloc.fetchMenuId();
    await timesheetDigiBloc.fetchTimesheetDigiData();
    const log = await server.hooks.log();
    // The query is compared as sent, undecoded: inside the menu filter "=" must arrive as %3D and
    // a space as %20. The three calls were awaited one by one, which fixes their order in the log.
    expect(log.map((r) => [r.method, r.path, r.rawQuery, r.contentType, r.body, r.status])).toEqual([
      ['POST', '/api/TavriIServiceApi/Emp_ID_N', 'Emp_ID_N=41', 'application/json', '', 200],
      ['POST', '/api/LayoutSelfServiceApi/', 'strMenuFilter=A.Ssu_Active_N%3D1%20ORDER%20BY%20Ssu_Order_N', 'application/json', '', 200],
      ['POST', '/api/TimeSheetMobApi/', 'TimeSheet&LogTimeSheet', 'application/json', '{"Emp_ID_N":"41","FromDate":"05-Mar-2021"}', 200],
    ]);
  });

  it("today's times carry the session as it was when the call started", async () => {
    // Not awaited yet, so the id changes while the call is under way. The body must still say 41,
    // which holds only if the call takes the id before it first yields.
    const pending = timesheetDigiBloc.fetchTimesheetDigiData();
    GlobalVariable.empId = '43';
    await pending;
    const [request] = await server.hooks.log();
    expect(JSON.parse(request!.body)).toMatchObject({ Emp_ID_N: '41' });
  });

  it.each([
    ['no employee id', undefined],
    ['an empty id', ''],
    ['an id that is not a number', '41 OR 1=1'],
  ])('counts with %s send nothing and fail', async (_case, empId) => {
    GlobalVariable.empId = empId;
    // The rejection is checked inside the run, so `published` sees a run that succeeds and can
    // return the values, here none.
    const values = await published(notificationCountBloc.notificationCount, () =>
      expect(notificationCountBloc.fetchNotificationCount()).rejects.toMatchObject({ kind: 'bad-value' }),
    );
    expect(values).toEqual([]);
    expect(await server.hooks.log()).toEqual([]);
  });
});

describe('counts', () => {
  // An undefined reply lets the server answer from its own data. Counts are texts handed on
  // unchanged: '00' stays '00', and a missing key gives undefined, not '0'.
  it.each([
    ['an employee with alerts', '41', undefined, new NotificationCountModel('3', '0')],
    ['an approver', '42', undefined, new NotificationCountModel('1', '12')],
    ['an employee without counts', '99', undefined, new NotificationCountModel('0', '0')],
    ['a reply lacking a key', '41', { AlertCount: '00' }, new NotificationCountModel('00', undefined)],
  ])('%s: published and completed', async (_case, empId, reply, expected) => {
    GlobalVariable.empId = empId;
    // This fault kind sends whatever value it is given, so it also serves for replies that the app
    // accepts.
    if (reply) await server.hooks.fault({ route: COUNTS, kind: 'wrong-shape', value: reply });
    expect(await published(notificationCountBloc.notificationCount, () => notificationCountBloc.fetchNotificationCount())).toEqual([expected]);
  });

  it.each([
    ['a count sent as a number', { AlertCount: 3, Approvalcount: '0' }],
    ['a list', [{ AlertCount: '3', Approvalcount: '0' }]],
  ])('%s fails the fetch and publishes nothing', async (_case, value) => {
    await server.hooks.fault({ route: COUNTS, kind: 'wrong-shape', value });
    const values = await published(notificationCountBloc.notificationCount, () =>
      expect(notificationCountBloc.fetchNotificationCount()).rejects.toSatisfy(wrongShape),
    );
    expect(values).toEqual([]);
  });
});

describe('menu rights', () => {
  const ids = (rows: MenuIdModel[]) => rows.map((r) => r.menuId);

  it.each([
    ["the seeded menus: the known ones in the server's order", undefined, ['20', '23', '215', '149']],
    ['repeats and both leave ids stay, in order', '997,20,996,20,149', ['997', '20', '996', '20', '149']],
    ['only unknown ids: an empty list', '5,12,310', []],
    ['none at all', '', []],
  ])('%s', async (_case, active, expected) => {
    // Compared with undefined, not tested for truth, so that the case "none at all" sets the
    // switch too.
    if (active !== undefined) await server.hooks.setSwitch('activeMenuIds', active);
    const lists = await published(menuIdBloc.menuIdData, () => menuIdBloc.fetchMenuId());
    // One list per fetch is expected, so an empty result is still published once, as an empty
    // list.
    expect(lists.map(ids)).toEqual([expected]);
  });

  it('drops rows without an id and ids that are not exactly known, and keeps every row of the reply', async () => {
    const reply = [{ Mnu_ID_N: '20' }, { Mnu_Name_V: 'no id' }, { Mnu_ID_N: null }, { Mnu_ID_N: ' 23' }, { Mnu_ID_N: '0215' }, { Mnu_ID_N: '23' }];
    await server.hooks.fault({ route: MENUS, kind: 'wrong-shape', value: reply });
    const repository = new Repository();
    // Ids are compared as exact text: ' 23' is not trimmed and '0215' is not read as 215, so only
    // '20' and '23' remain.
    expect(ids(await repository.fetchMenuId())).toEqual(['20', '23']);
    // The provider holds all six rows, before the filter; a null id and a missing one both read as
    // undefined.
    expect(ids(repository.menuIdProvider.rows)).toEqual(['20', undefined, undefined, ' 23', '0215', '23']);
  });

  // One bad row fails the whole reply, even though the row before it is good.
  it.each([
    ['an id sent as a number', [{ Mnu_ID_N: '20' }, { Mnu_ID_N: 23 }]],
    ['an object', { Mnu_ID_N: '20' }],
  ])('%s fails the fetch and publishes nothing', async (_case, value) => {
    await server.hooks.fault({ route: MENUS, kind: 'wrong-shape', value });
    const lists = await published(menuIdBloc.menuIdData, () => expect(menuIdBloc.fetchMenuId()).rejects.toSatisfy(wrongShape));
    expect(lists).toEqual([]);
  });
});

describe("today's times", () => {
  const row = (inTime?: string, outTime?: string) => new TimesheetDigiModel(inTime, outTime);

  // The seeded rows are matched by their time of day only, because their dates follow the day on
  // which the tests run.
  it.each([
    ['in and out today', '41', undefined, [expect.objectContaining({ outTime: expect.stringMatching(/ 5:32:40 PM$/) })]],
    ['in, not yet out', '42', undefined, [expect.objectContaining({ inTime: expect.stringMatching(/ 9:14:03 AM$/), outTime: undefined })]],
    ["no log today (only yesterday's)", '43', undefined, []],
    ['"Data" null', '41', { Data: null }, []],
    ['no "Data"', '41', {}, []],
    ['"Data" empty', '41', { Data: [] }, []],
    ['a null out time', '41', { Data: [{ INtime: '3/5/2021 8:58:12 AM', OutTime: null }] }, [row('3/5/2021 8:58:12 AM', undefined)]],
    ['two rows, in order', '41', { Data: [{ INtime: 'a', OutTime: 'b' }, { INtime: 'c' }] }, [row('a', 'b'), row('c', undefined)]],
  ])('%s', async (_case, empId, reply, expected) => {
    GlobalVariable.empId = empId;
    if (reply) await server.hooks.fault({ route: TIMES, kind: 'wrong-shape', value: reply });
    // The fetch both returns the list and publishes it, so the case checks the two against the
    // same expected value.
    const lists = await published(timesheetDigiBloc.timesheetDigiData, async () => {
      expect(await timesheetDigiBloc.fetchTimesheetDigiData()).toEqual(expected);
    });
    expect(lists).toEqual([expected]);
  });

  it('gives each empty reply a list of its own', async () => {
    GlobalVariable.empId = '43';
    const repository = new Repository();
    const first = await repository.fetchTimesheetDigiData();
    // If empty replies shared one list, this row would turn up in the second result.
    first.push(row('x'));
    expect(await repository.fetchTimesheetDigiData()).toEqual([]);
  });

  // A null or missing "Data" counts as no rows, but a "Data" of another type is an error, as is a
  // row that is not an object.
  it.each([
    ['an in time sent as a number', { Data: [{ INtime: 20210305, OutTime: null }] }],
    ['"Data" an object', { Data: { INtime: 'a' } }],
    ['a row that is not an object', { Data: ['3/5/2021 8:58:12 AM'] }],
    ['a list', [{ INtime: 'a' }]],
  ])('%s fails the fetch and publishes nothing', async (_case, value) => {
    await server.hooks.fault({ route: TIMES, kind: 'wrong-shape', value });
    const lists = await published(timesheetDigiBloc.timesheetDigiData, () => expect(timesheetDigiBloc.fetchTimesheetDigiData()).rejects.toSatisfy(wrongShape));
    expect(lists).toEqual([]);
  });
});
