// What the time-sheet form accepts before anything is sent, the header it
// builds, and its check and save against a demo server when the form leaves
// while they run.
import { describe, expect, it } from 'vitest';
import { privateDemoServer } from '../../demo-server/private-server.ts';
import { stateBloc } from '../bloc/state_bloc';
import { addDays, formatDay, localDay } from '../utils/dates';
import { GlobalVariable } from '../utils/global_variable';
import { toastQueue } from '../utils/show_toast';
import { entryIsComplete, timeSheetOf, updateTimeSheet, type TimeSheetEntry } from './time_sheet_update';

const server = privateDemoServer();

/**
 * A complete entry; each case below spreads its own fields over it, so a refusal comes from that
 * one change.
 */
const entry: TimeSheetEntry = { requestDate: '04-Mar-2021', jobShown: true, fromTime: '09:00', toTime: '17:30' };

describe('an entry', () => {
  // The To time must be strictly later than the From time: 09:00 to 09:00 is refused, while 23:58
  // to 23:59 passes.
  it.each([
    ['complete', {}, true],
    ['without a request date', { requestDate: '' }, false],
    ['with a request date in another form', { requestDate: '2021-03-04' }, false],
    ['without a job shown', { jobShown: false }, false],
    ['without a From time', { fromTime: '' }, false],
    ['without a To time', { toTime: '' }, false],
    ['ending when it starts', { toTime: '09:00' }, false],
    ['ending before it starts', { fromTime: '17:30', toTime: '09:00' }, false],
    ['of one minute', { fromTime: '23:58', toTime: '23:59' }, true],
  ])('%s', (_case, fields, complete) => {
    expect(entryIsComplete({ ...entry, ...fields })).toBe(complete);
  });

  it('is built with the session employee and the job of the shared state, saved today', () => {
    GlobalVariable.empId = '42';
    GlobalVariable.empCode = 'EMP042';
    // The entry only says whether a job is shown; its code and id are read from the shared form
    // state, so both are set here.
    stateBloc.setRequestType('J01');
    stateBloc.setjobId('7');
    const map = timeSheetOf(entry, localDay(2021, 3, 5))!.toMap();
    expect([map.Eth_CreateDate_D, map.Eth_ModiDate_D, map.Ets_TimeSheetDate_D, map.mode]).toEqual(['05-Mar-2021', '05-Mar-2021', '04-Mar-2021', 'UPDATE']);
    // The employee id '42' goes out as the number 42, while the job id stays the text '7'.
    expect(map.Hrm_Ets_TblTimeSheet[0]).toMatchObject({ Emp_ID_N: 42, Emp_Code_V: 'EMP042', Job_Code_V: 'J01', Job_ID_N: '7', Ets_StartTime_D: '09:00' });
  });

  // None of these is a whole number, so no header is built, and an update would end there without
  // sending anything.
  it.each([undefined, '', '4x', '1.5'])('with the employee id %j, nothing is built', (empId) => {
    GlobalVariable.empId = empId;
    expect(timeSheetOf(entry)).toBeUndefined();
  });
});

describe('Update once the form has left', () => {
  const CHECK = 'GET /api/TimeSheetDateWiseApi/Timesheet_CHECKEXISTS/?VARFILTERTRING';
  const SAVE = 'POST /api/TimeSheetDateWiseApi/?TimeSheet';

  it('a check still running when the form leaves is followed by the save (a day of this month, its payroll not run), without a bar or a reset', async () => {
    // The employee id must be set again: the cases above leave '1.5' in the shared session, with
    // which nothing would be sent.
    Object.assign(GlobalVariable, { url: server.url, empId: '41', empCode: 'EMP001', cmpId: '3', cgmId: '2' });
    stateBloc.setjobId('8');
    stateBloc.setRequestType('J02');
    await server.hooks.fault({ route: CHECK, kind: 'delay', ms: 300 });
    // The page's two functions read this variable when called, so changing it later reaches the
    // update already running.
    let onTop = true;
    let resets = 0;
    toastQueue.clear();
    // Not awaited yet: the call runs up to its wait for the check, and the 300 ms delay leaves
    // time to change `onTop` before the reply.
    const running = updateTimeSheet(
      {
        page: { isOpen: () => onTop, isCurrent: () => onTop },
        keep: () => {},
        clear: async () => void resets++,
      },
      // Yesterday, or today on the 1st: last month's payroll has run and refuses its days.
      { ...entry, requestDate: formatDay(addDays(new Date(), new Date().getDate() > 1 ? -1 : 0)) },
    );
    onTop = false; // the back arrow while the check is held back
    await running;
    const routes = (await server.hooks.log()).map((r) => `${r.route} ${r.status}`);
    expect(routes).toEqual([`${CHECK} 200`, `${SAVE} 200`]);
    // The queue was emptied before the update, so an undefined current bar means this run left
    // none showing.
    expect([resets, toastQueue.current()]).toEqual([0, undefined]);
  });
});
