// The approver's summary and request lists, from the blocs through the
// Repository and the providers to a real demo server; the list filters as text.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { privateDemoServer } from '../../../demo-server/private-server.ts';
import { notificationDetailBloc } from '../../bloc/notification_details_bloc';
import { notificationBloc } from '../../bloc/notification_list_bloc';
import type { NotificationDetailModel } from '../../model/notification_detail_model';
import { Repository } from '../repository/repository';
import { allTypesFilter, allTypesWindow, typeFilter } from './notification_details_provider';

/**
 * Tests change this server's data by filing requests, yet each one counts from the same starting
 * data: two separate tests file one request and both expect the TOTAL to go from 12 to 13. The log
 * must likewise start empty for each test.
 */
const server = privateDemoServer();
const APPROVER = '42';
/**
 * Faults are addressed by method and path without the query. The two keys differ in letter case,
 * and the summary's lower-case path is also the one its request is expected to carry.
 */
const LISTS = 'POST /api/ApprovalRequestApi/ComGetLoadApprovalRequests';
const SUMMARY = 'POST /api/approvalrequestapi/ComGetNotificationDetails';

afterEach(() => vi.useRealTimers());

/** Everything the stream publishes while `run` runs. */
async function published<T>(stream: { subscribe(next: (value: T) => void): { unsubscribe(): void } }, run: () => Promise<unknown>) {
  const values: T[] = [];
  const subscription = stream.subscribe((value) => values.push(value));
  // The blocs outlive a test, so the subscription is ended even when the run fails. Only values
  // published before the run settles are collected, so a run must await every load it starts.
  try {
    await run();
  } finally {
    subscription.unsubscribe();
  }
  return values;
}

/**
 * Starts with a blank because it is appended directly to the last condition of each expected
 * filter.
 */
const ORDER = ' AND dbo.Adm_Module_Mst.Mod_ID_N=1 ORDER BY Atm_TypeDescription_V ASC';

describe('list filters', () => {
  // Codes 1 and 2 read the request table (Art_ columns), codes 3 and 6 the approved details (Adt_
  // columns) with action type 1 or 3. The comparison is exact, so even the mixed "and", "And" and
  // "AND" must stay as they are.
  it.each([
    ['1', `Art_ID_N<>0 AND Art_CurrentAction_N=1 AND dbo.Adm_ApprovalRequest_Trn.Atm_TypeID_N=131${ORDER}`],
    ['3', `Adt_ID_N<>0 AND dbo.Adm_ApprovedDetails_Trn.Adt_ActionType_N=1 and dbo.Adm_ApprovedDetails_Trn.Atm_TypeID_N=131${ORDER}`],
    ['6', `Adt_ID_N<>0 And dbo.Adm_ApprovedDetails_Trn.Adt_ActionType_N=3 AND dbo.Adm_ApprovedDetails_Trn.Atm_TypeID_N=131${ORDER}`],
    [
      '2',
      `Art_ID_N<>0 And ISDATE(dbo.Adm_ApprovalRequest_Trn.Art_ColumnValue2_V)=1 AND Art_CurrentAction_N = '2' AND dbo.Adm_ApprovalRequest_Trn.Atm_TypeID_N=131${ORDER}`,
    ],
  ])('one type, code %s', (code, expected) => {
    expect(typeFilter(code, '131')?.text).toBe(expected);
  });

  // Months count from zero, so 5 is June. The moment is passed in, which keeps the expected days
  // independent of the day the test runs.
  const noon = new Date(2021, 5, 20, 12, 0);
  // Code 1 has no days, so pending requests of any age are listed. The others run from 30 days
  // back to the end of the current day: 20-Jun less 30 days is 21-May, which makes 31 days with
  // both ends counted.
  it.each([
    ['1', `Art_ID_N<>0 AND Art_CurrentAction_N=1${ORDER}`],
    [
      '3',
      `Adt_ID_N<>0 And dbo.Adm_ApprovedDetails_Trn.Adt_Date_D>='21-May-2021 00:00:00' AND dbo.Adm_ApprovedDetails_Trn.Adt_Date_D<='20-Jun-2021 23:59:59' AND dbo.Adm_ApprovedDetails_Trn.Adt_ActionType_N=1${ORDER}`,
    ],
    [
      '6',
      `Adt_ID_N<>0 And dbo.Adm_ApprovedDetails_Trn.Adt_Date_D>='21-May-2021 00:00:00' AND dbo.Adm_ApprovedDetails_Trn.Adt_Date_D<='20-Jun-2021 23:59:59' And dbo.Adm_ApprovedDetails_Trn.Adt_ActionType_N=3${ORDER}`,
    ],
    [
      '2',
      "Art_ID_N<>0 And ISDATE(dbo.Adm_ApprovalRequest_Trn.Art_ColumnValue2_V)=1 AND parse(dbo.Adm_ApprovalRequest_Trn.Art_ColumnValue2_V AS DATETIME) >='21-May-2021 00:00:00' AND parse(dbo.Adm_ApprovalRequest_Trn.Art_ColumnValue2_V AS DATETIME)<='20-Jun-2021 23:59:59' AND Art_CurrentAction_N = '2'" +
        ORDER,
    ],
  ])('all types at noon of 20-Jun-2021, code %s', (code, expected) => {
    expect(allTypesFilter(code, noon)?.text).toBe(expected);
  });

  // Codes are matched exactly: '3 ' with its blank is not trimmed to '3'.
  it.each(['5', '', '0', '3 '])('code %j has no filter', (code) => {
    expect(typeFilter(code, '131')).toBeUndefined();
    expect(allTypesFilter(code, noon)).toBeUndefined();
  });

  describe('across a clock change', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });
    // In the first case London's clocks went forward in between, so 720 hours before 00:30 on
    // 10-Apr is 23:30 on 10-Mar, one day short of the expected 11-Mar. In the second they went
    // back, and the same subtraction from 20-Nov 23:30 gives 00:30 on 22-Oct instead of 21-Oct.
    it.each([
      // 30 calendar days, whatever the clock did: 720 hours before these moments fall on another day.
      ['Europe/London', '10-Apr-2021 00:30', [2021, 3, 10, 0, 30], { from: '11-Mar-2021', to: '10-Apr-2021' }],
      ['Europe/London', '20-Nov-2021 23:30', [2021, 10, 20, 23, 30], { from: '21-Oct-2021', to: '20-Nov-2021' }],
      ['America/New_York', '01-Apr-2021 00:15', [2021, 3, 1, 0, 15], { from: '02-Mar-2021', to: '01-Apr-2021' }],
    ] as const)('%s at %s', (tz, _at, [y, m, d, h, min], expected) => {
      // The zone has to be set before the Date is built, because the constructor reads its parts
      // as local time.
      process.env.TZ = tz;
      expect(allTypesWindow(new Date(y, m, d, h, min))).toEqual(expected);
    });
  });
});

describe('summary', () => {
  it("the approver's types in server order, the TOTAL row included in what the bloc publishes", async () => {
    const [list] = await published(notificationBloc.notificatioData, () => notificationBloc.fetchAllData(APPROVER, server.url));
    // The TOTAL is the sum of the rows below it, 5 + 2 + 3 + 2 + 0 = 12. A type with nothing
    // waiting keeps its row, and counts stay text.
    expect(list!.map((r) => [r.atmTypeDescription, r.atmTypeId, r.notificationCount])).toEqual([
      ['TOTAL', '0', '12'],
      ['Leave Application', '131', '5'],
      ['Duty Resume', '132', '2'],
      ['Service Request', '9', '3'],
      ['Overtime', '133', '2'],
      ['Loan Request', '25', '0'],
    ]);
    const [request] = await server.hooks.log();
    expect([request!.method, request!.path, request!.rawQuery, request!.contentType, request!.body]).toEqual([
      'POST',
      '/api/approvalrequestapi/ComGetNotificationDetails',
      'strEmployeeID=42',
      'application/json',
      '',
    ]);
  });

  it('a non-approver gets an empty list', async () => {
    // The outer list holds the publications: one was made, and it was empty. A load that published
    // nothing would give [] here.
    expect(await published(notificationBloc.notificatioData, () => notificationBloc.fetchAllData('41', server.url))).toEqual([[]]);
  });

  // Keys the model does not keep are checked too, so a numeric Add_ID_N fails the reply although
  // its count is valid.
  it.each([
    ['a count sent as a number', [{ NotificationCount: 3, Atm_TypeID_N: '9', Atm_TypeDescription_V: 'x' }]],
    ['an unkept key of another kind', [{ NotificationCount: '3', Add_ID_N: 1 }]],
    ['an object', { NotificationCount: '3' }],
  ])('%s fails the fetch and publishes nothing', async (_case, value) => {
    await server.hooks.fault({ route: SUMMARY, kind: 'wrong-shape', value });
    // The rejection is expected inside the run. Left to escape, it would reject the helper as well
    // and the published lists could not be examined.
    const lists = await published(notificationBloc.notificatioData, () => expect(notificationBloc.fetchAllData(APPROVER, server.url)).rejects.toThrow());
    expect(lists).toEqual([]);
  });

  it('an older load answered after a newer one is not published over it', async () => {
    await server.hooks.fault({ route: SUMMARY, kind: 'delay', ms: 300 });
    const lists = await published(notificationBloc.notificatioData, async () => {
      const older = notificationBloc.fetchAllData(APPROVER, server.url);
      // The pause lets the older request reach the server first, so that the delay falls on it and
      // not on the newer one.
      await new Promise((resolve) => setTimeout(resolve, 50));
      await server.hooks.fileApprovalRequest({ empId: '41', typeId: '9', referId: '77', amount: '', columnValues: ['SR-1', '01-Mar-2026', 'x'] });
      await notificationBloc.fetchAllData(APPROVER, server.url);
      // Keeps the subscription open until the late reply has been handled; without this wait, a
      // wrong publication would go unseen.
      await older;
    });
    // The request filed in between raises the TOTAL from 12 to 13, which marks the newer load. A
    // single entry shows that the older one published nothing.
    expect(lists.map((l) => l[0]?.notificationCount)).toEqual(['13']);
  });
});

describe('request lists', () => {
  const cells = (rows: NotificationDetailModel[] | null | undefined) => rows?.map((r) => [r.atmTypeDescription, r.refNo, r.status]);

  // Code 2 is used because its filter has quotes, brackets and comparison signs to encode. The
  // query is compared as a list of pairs, so the order of the parameters counts too.
  it('send the exact query: the employee, the filter and the status code, in this order', async () => {
    await notificationDetailBloc.fetchAllData(APPROVER, server.url, '131', '2');
    const [request] = await server.hooks.log();
    expect(request!.query).toEqual([
      { key: 'StrEmp_ID_N', value: '42' },
      { key: 'strFilter', value: typeFilter('2', '131')!.text },
      { key: 'intArt_CurrentAction_N', value: '2' },
    ]);
    expect([request!.method, request!.contentType, request!.body, request!.status]).toEqual(['POST', 'application/json', '', 200]);
    // Every character of the filter is encoded: the quotes, "<>", "=" and the blanks.
    expect(request!.rawQuery).toContain('strFilter=Art_ID_N%3C%3E0%20And%20ISDATE%28');
  });

  // The one-type filters have no days, so code 3 also lists LA-2122, which the search over all
  // types leaves out as older than its window.
  it.each([
    ['1', '131', ['LA-2101', 'LA-2102', 'LA-2103', 'LA-2104', 'LA-2105']],
    ['3', '131', ['LA-2121', 'LA-2122']],
    ['2', '9', ['SR-4111']],
    ['6', '9', ['SR-4131']],
  ])('one type, code %s of type %s', async (code, typeId, refs) => {
    const [rows] = await published(notificationDetailBloc.notificationDetailsData, () =>
      notificationDetailBloc.fetchAllData(APPROVER, server.url, typeId, code),
    );
    expect(rows?.map((r) => r.refNo)).toEqual(refs);
  });

  it('all types: pending ones of every type by type name, and the approvals of the last 31 days only', async () => {
    // Each load is awaited before the next starts, so the first entry belongs to code 1 and the
    // second to code 3.
    const lists = await published(notificationDetailBloc.notificationDetailsData, async () => {
      await notificationDetailBloc.fetchAllDataWithOutTyprFilter(APPROVER, server.url, '1');
      await notificationDetailBloc.fetchAllDataWithOutTyprFilter(APPROVER, server.url, '3');
    });
    // The rows add up to 2 + 5 + 2 + 3 = 12, the same number as the summary's TOTAL.
    expect(lists[0]!.map((r) => r.atmTypeDescription)).toEqual([
      ...Array(2).fill('Duty Resume'),
      ...Array(5).fill('Leave Application'),
      ...Array(2).fill('Overtime'),
      ...Array(3).fill('Service Request'),
    ]);
    expect(cells(lists[1])).toEqual([
      ['Leave Application', 'LA-2121', 'Approved'],
      ['Service Request', 'SR-4121', 'Approved'],
    ]);
  });

  it('reads every value of a row as text', async () => {
    const [rows] = await published(notificationDetailBloc.notificationDetailsData, () => notificationDetailBloc.fetchAllData(APPROVER, server.url, '131', '1'));
    // The date and the id are matched by form only, so the test does not depend on the day or on
    // how the server numbers its rows. An extra key with a value would fail the comparison.
    expect({ ...rows![0] }).toEqual({
      cmpName: 'Northwind Trading LLC',
      refNo: 'LA-2101',
      reqDate: expect.stringMatching(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/),
      empName: 'Sara Ahmed',
      artAmount: '3',
      artId: expect.stringMatching(/^\d+$/),
      status: 'Requested',
      artRefId: '9101',
      empId: '41',
      atmTypeId: '131',
      atmTypeDescription: 'Leave Application',
      empCode: 'EMP001',
      aprCurrentLevel: '1',
      artColumnValue3: 'Annual Leave',
      dsmDesc: 'Senior Accountant',
    });
  });

  // A key may be missing, but one value of the wrong kind discards the whole list, even under a
  // key that is not kept. Unlike the summary, this load does not reject: it publishes null, which
  // stays distinct from an empty list.
  it.each([
    ['an empty reply: an empty list', [], []],
    ['a row without Dsm_Desc_V: no designation', [{ ReferNo_V: 'R1', Art_Amount_N: '3' }], [expect.objectContaining({ refNo: 'R1', dsmDesc: undefined })]],
    ['an amount sent as a number: no list', [{ ReferNo_V: 'R1', Art_Amount_N: 3 }], null],
    ['an unkept key of another kind: no list', [{ ReferNo_V: 'R1', Atm_Static_N: 0 }], null],
    ['an object: no list', { ReferNo_V: 'R1' }, null],
  ])('%s', async (_case, value, expected) => {
    await server.hooks.fault({ route: LISTS, kind: 'wrong-shape', value });
    const lists = await published(notificationDetailBloc.notificationDetailsData, () => notificationDetailBloc.fetchAllData(APPROVER, server.url, '131', '1'));
    expect(lists).toEqual([expected]);
  });

  // The first load has to succeed so that five rows are stored before the fault is set. The failed
  // load then returns null without clearing them.
  it('a reply that is not JSON gives null and keeps the stored list', async () => {
    const repository = new Repository();
    await repository.fetchAllNotificationDetails(APPROVER, server.url, '131', '1');
    await server.hooks.fault({ route: LISTS, kind: 'not-json' });
    expect(await repository.fetchAllNotificationDetails(APPROVER, server.url, '131', '1')).toBeNull();
    expect(repository.notificationDetailsProvider.rows).toHaveLength(5);
  });

  // The columns are type id, employee id and code, while the load takes the employee id first. An
  // id with more than digits could change the condition it is put into, and code 5 has no filter,
  // so each case must stop before a request is made.
  it.each([
    ['type id', '1 OR 1=1', APPROVER, '1'],
    ['type id', "9'", APPROVER, '1'],
    ['type id', '', APPROVER, '3'],
    ['type id', '1;', APPROVER, '6'],
    ['employee id', '131', '1 OR 1=1', '1'],
    ['employee id', '131', "42'", '2'],
    ['employee id', '131', '', '1'],
    ['employee id', '131', '42;', '3'],
    ['status code', '131', APPROVER, '5'],
  ])('a hostile %s (%j, %j, code %j) sends nothing and publishes null', async (_what, typeId, empId, code) => {
    const lists = await published(notificationDetailBloc.notificationDetailsData, async () => {
      await notificationDetailBloc.fetchAllData(empId, server.url, typeId, code);
      // The load over all types takes no type id, so it runs only where the employee id or the
      // code is the bad value. Those cases expect two nulls, the others one.
      if (typeId === '131') await notificationDetailBloc.fetchAllDataWithOutTyprFilter(empId, server.url, code);
    });
    expect(lists).toEqual(typeId === '131' ? [null, null] : [null]);
    expect(await server.hooks.log()).toEqual([]);
  });

  // The last argument is asked whether the load is still wanted. Answering false suppresses the
  // publication altogether, so not even null appears.
  it('a load no longer wanted when its reply arrives publishes nothing', async () => {
    const lists = await published(notificationDetailBloc.notificationDetailsData, () =>
      notificationDetailBloc.fetchAllData(APPROVER, server.url, '131', '1', () => false),
    );
    expect(lists).toEqual([]);
  });
});

describe('a request filed for approval', () => {
  // The arrow returns the promise, so the filing is complete before the test reads any counts.
  beforeEach(() =>
    server.hooks.fileApprovalRequest({ empId: '41', typeId: '131', referId: '5005', amount: '2', columnValues: ['LA-9001', '03-Mar-2026', 'Annual Leave'] }),
  );

  it("is a waiting row for the type's approver and raises the counts", async () => {
    const repository = new Repository();
    const summary = await repository.fetchAllNotification(APPROVER, server.url);
    // The first two rows are the TOTAL and Leave Application, so one filed leave request raises 12
    // to 13 and 5 to 6.
    expect(summary.slice(0, 2).map((r) => r.notificationCount)).toEqual(['13', '6']);
    const rows = await repository.fetchAllNotificationDetails(APPROVER, server.url, '131', '1');
    // The new row comes after the five leave requests already waiting. Its column values arrive in
    // order as reference, date and leave type, and its referId as artRefId; level 1 and
    // "Requested" were not part of the filing and come from the server.
    expect(rows!.at(-1)).toMatchObject({
      refNo: 'LA-9001',
      reqDate: '03-Mar-2026',
      artColumnValue3: 'Annual Leave',
      artAmount: '2',
      empCode: 'EMP001',
      artRefId: '5005',
      aprCurrentLevel: '1',
      status: 'Requested',
    });
  });
});
