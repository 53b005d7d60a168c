// Large lists for the browser tests and the benchmark: an employee gets N more
// leave applications, document requests, time-sheet entries or approval
// requests waiting for them, one a day back from yesterday (or `perDay` a
// day), so that what the screens show for today stays as seeded.
// Statuses cycle through those the history tells apart, the last row by
// reference number being "Not Approved", so that its card offers its actions.
import { historyDay, STATUSES } from './fixtures_history.ts';
import { badRequest } from './router.ts';
import { store } from './store.ts';

export const BULK_KINDS = ['leave', 'document', 'timeSheet', 'approval'] as const;
export type BulkKind = (typeof BULK_KINDS)[number];

export interface BulkRows {
  /** The employee's code ("EMP001"). */
  empCode: string;
  kind: BulkKind;
  count: number;
  /** Rows on each day (default 1). */
  perDay?: number;
}

/** The reference of bulk row `i`: sorted by text, in the order of `i`. */
export const bulkRefNo = (prefix: string, i: number) => `${prefix}/BULK/${String(i + 1).padStart(6, '0')}`;

/** Adds the rows; answers how many the employee's list of that kind gained. */
export function addBulkRows({ empCode, kind, count, perDay = 1 }: BulkRows): number {
  if (!BULK_KINDS.includes(kind)) badRequest(`kind must be one of ${BULK_KINDS.join(', ')}`);
  if (!Number.isInteger(count) || count < 1 || count > 100_000) badRequest('count must be a whole number from 1 to 100000');
  if (!Number.isInteger(perDay) || perDay < 1) badRequest('perDay must be a whole number from 1');
  const s = store();
  const employee = s.employees.find((e) => e.empCode.toLowerCase() === empCode.toLowerCase());
  if (!employee) return badRequest(`unknown employee ${empCode}`);
  const dayOf = (i: number) => historyDay(-1 - Math.floor(i / perDay));
  const statusOf = (i: number) => STATUSES[(count - 1 - i) % STATUSES.length]!;
  for (let i = 0; i < count; i++) {
    switch (kind) {
      case 'leave':
        s.history.leave.push({
          name: `bulk${i}`,
          elaId: 200_000 + i,
          refNo: bulkRefNo('ELA', i),
          empId: employee.empId,
          employeeName: employee.displayName,
          lpdId: 11,
          lphId: 3,
          leaveType: 'Annual Leave',
          status: statusOf(i),
          appDay: dayOf(i),
          fromDay: historyDay(30),
          toDay: historyDay(31),
          resumeDay: historyDay(32),
          totalDays: '2.0',
          paidDays: '2.0',
          unpaidDays: '0.0',
          balanceDays: '27.0',
          notes: null,
          contactNumber: employee.mobileNumber,
        });
        break;
      case 'document':
        s.history.documents.push({
          name: `bulk${i}`,
          headerId: String(200_000 + i),
          refNo: bulkRefNo('SRQ', i),
          empCode: employee.empCode,
          typeDesc: 'Salary Certificate',
          status: statusOf(i),
          priority: 'MEDIUM',
          notes: null,
          details: null,
          requestDay: dayOf(i),
        });
        break;
      case 'timeSheet':
        s.timeSheets.entries.push({
          id: String(200_000 + i),
          empId: employee.empId,
          day: dayOf(i),
          jobCode: 'J01',
          jobDescription: 'Warehouse inventory audit',
          startTime: '08:00',
          endTime: '09:00',
          dayType: 'Working Day',
          normalHours: '1',
        });
        break;
      case 'approval': {
        const a = s.approvals;
        a.requests.push({
          artId: String(200_000 + i),
          typeId: a.types.find((t) => t.approverEmpId === employee.empId)?.id ?? a.types[0]!.id,
          referId: String(300_000 + i),
          requesterEmpId: '41',
          refNo: bulkRefNo('LA', i),
          reqDate: dayOf(i),
          detail: 'Annual Leave',
          amount: '1',
          currentAction: 1,
          currentLevel: '1',
          approverEmpId: employee.empId,
          status: 'Requested',
          historyStatus: 'Processing',
        });
        break;
      }
    }
  }
  return count;
}
