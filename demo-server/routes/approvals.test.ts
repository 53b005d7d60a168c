// The approver's decision moves the approval row and sets the status the
// requester's history shows; the leave dates answer the referred leave's own.
import { format, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.ts';
import { store } from '../store.ts';
import { DemoServerHooks } from '../test-client.ts';

let server: DemoServer;
let hooks: DemoServerHooks;
beforeAll(async () => {
  // The tests also read store() directly, which works only while the server runs in this same
  // process and shares that module's state.
  server = await startDemoServer(0);
  hooks = new DemoServerHooks(server.url);
});
afterAll(() => server.close());
// Decisions overwrite history rows and most cases reuse leave 701, so each test needs a fresh
// start.
beforeEach(() => hooks.reset());

/**
 * Returns status and parsed body together, so one toEqual covers both and a 500 is a result rather
 * than an exception. Without a body argument none is sent, as requireNoBody demands on the leave
 * dates route.
 */
async function post(path: string, body?: unknown): Promise<[number, unknown]> {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return [res.status, await res.json()];
}

/**
 * The keys follow the order of DECISION_KEYS, which jsonBody enforces. Spreading fields last
 * replaces values in place without moving their keys; a key not listed here would be appended and
 * refused. Level "1" is the one a newly filed request has.
 */
const decide = (artId: string, typeId: string, referId: string, action: string, fields: Record<string, unknown> = {}) =>
  post('/api/ApprovalRequestApi/ComAddApprovalStatus?ApprovalStatus=ApprovalStatus&intType=1', {
    Art_ID_N: artId,
    Emp_ID_N: '42',
    Aah_SlNo_N: '1',
    Adt_Remarks_V: '',
    Adt_ActionType_N: action,
    Atm_TypeId_N: typeId,
    Usr_ID_N: '1',
    Art_ReferID_N: referId,
    Adt_FullyApproved_N: 0,
    Adt_ReferBackEmpID_N: null,
    Art_NextEmpID_N: null,
    ...fields,
  });

/** The status EMP001's history shows for a leave application (131) or a document request (9). */
const historyStatus = (typeId: string, referId: string) =>
  typeId === '131'
    ? store().history.leave.find((l) => String(l.elaId) === referId)?.status
    : store().history.documents.find((d) => d.headerId === referId)?.status;

/**
 * The requester is 41, which is why the refer-back case must name "41" while the request is still
 * "Requested".
 */
const file = (typeId: string, referId: string) =>
  hooks.fileApprovalRequest({ empId: '41', typeId, referId, amount: '3', columnValues: ['REF', '01-Mar-2026', 'Detail'] });

type Step = [action: string, fields?: Record<string, unknown>];

describe("the decision sets the requester's history status", () => {
  // Withdrawing (action 4) needs two steps: it is refused unless the status is "Approved" and an
  // approval is recorded, so action 1 comes first.
  it.each<[string, string, string, Step[], string]>([
    ['approve', '131', '701', [['1']], 'Approved'],
    ['hold', '131', '701', [['2']], 'Hold'],
    ['reject', '131', '701', [['3']], 'Rejected'],
    ['refer back', '131', '701', [['5', { Adt_ReferBackEmpID_N: '41' }]], 'Not Approved'],
    ['withdraw an approval', '131', '701', [['1'], ['4']], 'Processing'],
    ['approve a document request', '9', '801', [['1']], 'Approved'],
  ])('%s', async (_, typeId, referId, steps, status) => {
    const artId = await file(typeId, referId);
    for (const [action, fields] of steps) {
      // Steps run one after another because each depends on the state the last one left; a refused
      // step fails here with its 500.
      expect(await decide(artId, typeId, referId, action, fields)).toEqual([200, '1']);
    }
    expect(historyStatus(typeId, referId)).toBe(status);
  });

  it("leaves it as it was for another approver's decision and for a decision the switch refuses", async () => {
    const artId = await file('131', '701');
    // Employee 43 is not the request's approver, so decide refuses before changing anything. This
    // must precede the switch, which would answer before that check is reached.
    expect(await decide(artId, '131', '701', '1', { Emp_ID_N: '43' })).toEqual([500, { Message: 'An error has occurred.' }]);
    await hooks.setSwitch('decisionReply', 'invalid');
    expect((await decide(artId, '131', '701', '1'))[0]).toBe(400);
    expect(historyStatus('131', '701')).toBe('Not Approved');
  });
});

describe('leave dates', () => {
  // %3D decodes to "=", so the route sees Ela_ID_N=501, the form its pattern requires.
  const dates = (id: string) => post(`/api/LeaveApplicationApi/HrmGetLeaveApplicationDetails?StrFilter=Ela_ID_N%3D${id}`);
  // Turns "09-Mar-2026" into "2026-03-09T00:00:00", the form isoDay produces on the server.
  const iso = (day: string) => format(parse(day, 'dd-MMM-yyyy', new Date(), { locale: enUS }), "yyyy-MM-dd'T'00:00:00");

  // One id per step of the lookup in leaveDatesOf: 501 is in the leave store, 701 only in the
  // history, 9101 only among the seeded dates and 9199 nowhere.
  it("answers the leave store's dates, else the history row's, else the seeded ones, else []", async () => {
    const stored = store().leave.applications.find((a) => a.elaId === '501')!;
    const row = store().history.leave.find((l) => l.elaId === 701)!;
    expect(await dates('501')).toEqual([200, [{ LeaveGrid_Ela_FromDate_D: iso(stored.fromDate!), LeaveGrid_Ela_ToDate_D: iso(stored.toDate!) }]]);
    expect(await dates('701')).toEqual([200, [{ LeaveGrid_Ela_FromDate_D: iso(row.fromDay), LeaveGrid_Ela_ToDate_D: iso(row.toDay) }]]);
    expect(await dates('9101')).toEqual([200, [{ LeaveGrid_Ela_FromDate_D: '2026-03-09T00:00:00', LeaveGrid_Ela_ToDate_D: '2026-03-11T00:00:00' }]]);
    expect(await dates('9199')).toEqual([200, []]);
  });
});
