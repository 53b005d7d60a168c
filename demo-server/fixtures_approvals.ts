// Seeded data of the approvals area: the approval types with their approver,
// the approval requests (pending, held, approved, rejected; dates relative to
// today) and the decision records. EMP002 (id 42) approves every type.
import { demoToday } from './today.ts';
import { addDays, format } from 'date-fns';
import { enUS } from 'date-fns/locale';

/** A day as the server writes it ("05-Mar-2021"), `offset` days from today. */
function day(offset: number): string {
  return format(addDays(demoToday(), offset), 'dd-MMM-yyyy', { locale: enUS });
}

export interface ApprovalType {
  id: string;
  description: string;
  /** The employee id of the type's approver. */
  approverEmpId: string;
}

/** What the approval rows show of a requesting employee. */
export interface Requester {
  empCode: string;
  name: string;
  designation: string;
  companyName: string;
}

export interface ApprovalRequest {
  artId: string;
  typeId: string;
  /** The id of the request sent for approval (a leave application's id for leave). */
  referId: string;
  requesterEmpId: string;
  /** The reference number (`Art_ColumnValue1_V` of the request for approval). */
  refNo: string;
  /** The request date as sent (`Art_ColumnValue2_V`); the held lists read it as a date. */
  reqDate: string;
  /** The detail text (`Art_ColumnValue3_V`). */
  detail: string;
  amount: string;
  /** 1 waiting for a decision, 2 on hold, 0 decided (approved or rejected). */
  currentAction: number;
  /** The approval level the request stands at, as text. */
  currentLevel: string;
  approverEmpId: string;
  /** The status the approval rows carry ("Requested", "Hold", "Approved", "Rejected"). */
  status: string;
  /** The status the requester's history shows for the request. */
  historyStatus: string;
}

export interface DecisionRecord {
  adtId: string;
  artId: string;
  approverEmpId: string;
  /** 1 approve, 3 reject. */
  actionType: number;
  /** The day of the decision, "dd-MMM-yyyy". */
  date: string;
  /** The approval level the decision was given at. */
  level: string;
  /** A later level acted on the request after this decision (it can no longer be cancelled here). */
  followed?: boolean;
}

const COMPANY = 'Northwind Trading LLC';

export function seedApprovals() {
  const types: ApprovalType[] = [
    { id: '131', description: 'Leave Application', approverEmpId: '42' },
    { id: '132', description: 'Duty Resume', approverEmpId: '42' },
    { id: '9', description: 'Service Request', approverEmpId: '42' },
    { id: '133', description: 'Overtime', approverEmpId: '42' },
    { id: '25', description: 'Loan Request', approverEmpId: '42' },
  ];
  const requesters: Record<string, Requester> = {
    '41': { empCode: 'EMP001', name: 'Sara Ahmed', designation: 'Senior Accountant', companyName: COMPANY },
    '43': { empCode: 'EMP003', name: 'Lina Farouk', designation: 'HR Officer', companyName: COMPANY },
    // Code and name lines of 35 and 36 characters.
    '45': { empCode: 'EMP005', name: 'Yousef Ibrahim Al Qasimi', designation: 'Warehouse Supervisor', companyName: COMPANY },
    '46': { empCode: 'EMP006', name: 'Noura Abdullah Al Mazroui', designation: 'Sales Executive', companyName: COMPANY },
  };
  let art = 700;
  const request = (
    fields: Partial<ApprovalRequest> & Pick<ApprovalRequest, 'typeId' | 'referId' | 'requesterEmpId' | 'refNo' | 'reqDate' | 'detail' | 'amount'>,
  ): ApprovalRequest => ({
    artId: String(++art),
    currentAction: 1,
    currentLevel: '1',
    approverEmpId: '42',
    status: 'Requested',
    historyStatus: 'Processing',
    ...fields,
  });
  const requests: ApprovalRequest[] = [
    // Twelve waiting for a decision: leave 5, duty resume 2, service requests 3, overtime 2.
    request({ typeId: '131', referId: '9101', requesterEmpId: '41', refNo: 'LA-2101', reqDate: day(-2), detail: 'Annual Leave', amount: '3' }),
    request({ typeId: '131', referId: '9102', requesterEmpId: '43', refNo: 'LA-2102', reqDate: day(-3), detail: 'Sick Leave', amount: '1.5' }),
    request({
      typeId: '131',
      referId: '9103',
      requesterEmpId: '45',
      refNo: 'LA-2103',
      reqDate: day(-4),
      detail: 'Annual leave for family visit home.',
      amount: '5',
    }),
    request({
      typeId: '131',
      referId: '9104',
      requesterEmpId: '46',
      refNo: 'LA-2104',
      reqDate: day(-5),
      detail: 'Annual leave for family visit abroad',
      amount: '10',
    }),
    // A leave application the leave store has no dates for.
    request({ typeId: '131', referId: '9199', requesterEmpId: '41', refNo: 'LA-2105', reqDate: day(-6), detail: 'Compassionate Leave', amount: '2' }),
    request({ typeId: '132', referId: '9201', requesterEmpId: '43', refNo: 'DR-3101', reqDate: day(-1), detail: 'Back from annual leave', amount: '12' }),
    request({ typeId: '132', referId: '9202', requesterEmpId: '45', refNo: 'DR-3102', reqDate: day(-7), detail: 'Back from sick leave', amount: '2' }),
    request({ typeId: '9', referId: '9301', requesterEmpId: '41', refNo: 'SR-4101', reqDate: day(-1), detail: 'Salary Certificate', amount: '1500' }),
    request({ typeId: '9', referId: '9302', requesterEmpId: '46', refNo: 'SR-4102', reqDate: day(-2), detail: 'Experience Certificate', amount: '0' }),
    request({ typeId: '9', referId: '9303', requesterEmpId: '43', refNo: 'SR-4103', reqDate: day(-8), detail: 'Salary Transfer Letter', amount: '' }),
    request({
      typeId: '133',
      referId: '9401',
      requesterEmpId: '45',
      refNo: 'OT-5101',
      reqDate: day(-1),
      detail: 'Overtime for quarter-end stock count',
      amount: '7.5',
    }),
    request({ typeId: '133', referId: '9402', requesterEmpId: '46', refNo: 'OT-5102', reqDate: day(-3), detail: 'Weekend inventory', amount: '4' }),
    // On hold.
    request({
      typeId: '9',
      referId: '9311',
      requesterEmpId: '45',
      refNo: 'SR-4111',
      reqDate: day(-12),
      detail: 'No Objection Certificate',
      amount: '',
      currentAction: 2,
      status: 'Hold',
      historyStatus: 'Hold',
    }),
    request({
      typeId: '133',
      referId: '9411',
      requesterEmpId: '43',
      refNo: 'OT-5111',
      reqDate: day(-9),
      detail: 'Month-end closing',
      amount: '6',
      currentAction: 2,
      status: 'Hold',
      historyStatus: 'Hold',
    }),
    // Approved: 5, 10 and 45 days ago; the one of 10 days ago was followed by a later level.
    request({
      typeId: '131',
      referId: '9121',
      requesterEmpId: '43',
      refNo: 'LA-2121',
      reqDate: day(-7),
      detail: 'Annual Leave',
      amount: '4',
      currentAction: 0,
      status: 'Approved',
      historyStatus: 'Approved',
    }),
    request({
      typeId: '9',
      referId: '9321',
      requesterEmpId: '46',
      refNo: 'SR-4121',
      reqDate: day(-12),
      detail: 'Salary Certificate',
      amount: '',
      currentAction: 0,
      status: 'Approved',
      historyStatus: 'Approved',
    }),
    request({
      typeId: '131',
      referId: '9122',
      requesterEmpId: '45',
      refNo: 'LA-2122',
      reqDate: day(-47),
      detail: 'Annual Leave (old)',
      amount: '6',
      currentAction: 0,
      status: 'Approved',
      historyStatus: 'Approved',
    }),
    // Rejected 3 days ago.
    request({
      typeId: '9',
      referId: '9331',
      requesterEmpId: '41',
      refNo: 'SR-4131',
      reqDate: day(-4),
      detail: 'Passport Release Request',
      amount: '',
      currentAction: 0,
      status: 'Rejected',
      historyStatus: 'Rejected',
    }),
  ];
  const byRef = (referId: string) => requests.find((r) => r.referId === referId)!.artId;
  const decisions: DecisionRecord[] = [
    { adtId: '801', artId: byRef('9121'), approverEmpId: '42', actionType: 1, date: day(-5), level: '1' },
    { adtId: '802', artId: byRef('9321'), approverEmpId: '42', actionType: 1, date: day(-10), level: '1', followed: true },
    { adtId: '803', artId: byRef('9122'), approverEmpId: '42', actionType: 1, date: day(-45), level: '1' },
    { adtId: '804', artId: byRef('9331'), approverEmpId: '42', actionType: 3, date: day(-3), level: '1' },
  ];
  /** The leave dates of the seeded leave rows' applications, which neither the leave store nor the histories hold, as ISO date-time texts. */
  const leaveDates: Record<string, { from: string; to: string }> = {
    '9101': { from: '2026-03-09T00:00:00', to: '2026-03-11T00:00:00' },
    '9102': { from: '2026-02-02T00:00:00', to: '2026-02-03T00:00:00' },
    '9103': { from: '2026-04-05T00:00:00', to: '2026-04-09T00:00:00' },
    '9104': { from: '2026-05-10T00:00:00', to: '2026-05-19T00:00:00' },
    '9121': { from: '2026-01-12T00:00:00', to: '2026-01-15T00:00:00' },
    '9122': { from: '2025-11-02T00:00:00', to: '2025-11-07T00:00:00' },
  };
  return { types, requesters, requests, decisions, leaveDates, nextArtId: 900, nextAdtId: 900 };
}

export type ApprovalsStore = ReturnType<typeof seedApprovals>;
