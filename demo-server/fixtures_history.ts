// Seeded request histories: document requests, leave applications, re-join
// requests and time-sheet entries of the employees, dated relative to today.
// Each kind with a status has one request of each status the app tells
// apart ("Not Approved", "Processing", "Approved", "Rejected", "Hold" and the
// lower-case "processing", which the app matches to no rule), all of EMP001
// and none dated today; EMP002 has one of each kind, to show the employee
// filter; EMP001 also has a "Refer Back" document request. Named entries are
// the ones tests refer to.
import { demoToday } from './today.ts';
import { addDays, format } from 'date-fns';
import { enUS } from 'date-fns/locale';

/** A day as the server writes it ("05-Mar-2021"), `offset` days from today. */
export function historyDay(offset: number): string {
  return format(addDays(demoToday(), offset), 'dd-MMM-yyyy', { locale: enUS });
}

export const STATUSES = ['Not Approved', 'Processing', 'Approved', 'Rejected', 'Hold', 'processing'] as const;

export interface HistoryDocument {
  name: string;
  headerId: string;
  refNo: string;
  empCode: string;
  typeDesc: string;
  status: string;
  priority: string;
  notes: string | null;
  details: string | null;
  /** "dd-MMM-yyyy". */
  requestDay: string;
}

/** A leave application as its history lists it. */
export interface HistoryLeave {
  name: string;
  elaId: number;
  refNo: string;
  empId: string;
  employeeName: string;
  lpdId: number;
  lphId: number;
  leaveType: string;
  status: string;
  /** The days, "dd-MMM-yyyy". */
  appDay: string;
  fromDay: string;
  toDay: string;
  resumeDay: string;
  /** Day counts as the server writes them ("3.0"); the balance may be missing (null). */
  totalDays: string;
  paidDays: string;
  unpaidDays: string;
  balanceDays: string | null;
  notes: string | null;
  contactNumber: string | null;
}

export interface HistoryRejoin {
  name: string;
  dreId: string;
  /** The leave application's id, as text. */
  elaId: string;
  refNo: string;
  leaveRefNo: string;
  empId: string;
  employeeName: string;
  leaveType: string;
  status: string;
  /** The days, "dd-MMM-yyyy". */
  appDay: string;
  fromDay: string;
  toDay: string;
  rejoinDay: string;
  /** As the server writes it in text ("5.0"). */
  totalDays: string;
  notes: string | null;
  /** The attachment number of the leave it resumes from (the attachment lookup's), "" when none. */
  attachNumber: string;
}

/** One time-sheet entry: a job worked on a day from one time to another ("HH:mm"). */
export interface TimeSheetEntry {
  id: string;
  empId: string;
  /** "dd-MMM-yyyy". */
  day: string;
  jobCode: string;
  jobDescription: string;
  startTime: string;
  endTime: string;
  dayType: string;
  normalHours: string;
}

const LEAVE_TYPES = [
  { lpdId: 11, lphId: 3, leaveType: 'Annual Leave' },
  { lpdId: 12, lphId: 3, leaveType: 'Sick Leave' },
  { lpdId: 13, lphId: 3, leaveType: 'Compassionate Leave' },
];

const DOCUMENT_TYPES = ['Salary Certificate', 'Experience Certificate', 'Salary Transfer Letter'];

/** The name tests use for the request of a status: "notApproved", "processing", ..., "processingLowerCase". */
export function statusName(status: string): string {
  if (status === 'processing') return 'processingLowerCase';
  return status.replace(/ (\w)/g, (_, c: string) => c.toUpperCase()).replace(/^\w/, (c) => c.toLowerCase());
}

export function seedHistory() {
  const documents: HistoryDocument[] = STATUSES.map((status, i) => ({
    name: statusName(status),
    headerId: String(801 + i),
    refNo: `SRQ/2026/${String(801 + i).padStart(4, '0')}`,
    empCode: 'EMP001',
    typeDesc: DOCUMENT_TYPES[i % DOCUMENT_TYPES.length]!,
    status,
    priority: ['HIGH', 'MEDIUM', 'LOW'][i % 3]!,
    notes: i === 0 ? 'For the bank' : null,
    details: i === 0 ? 'Addressed to the bank manager' : null,
    requestDay: historyDay(-2 - i),
  }));
  documents.push({ ...documents[0]!, name: 'otherEmployee', headerId: '851', refNo: 'SRQ/2026/0851', empCode: 'EMP002', requestDay: historyDay(-3) });
  // Sent back to the employee for a change: editable, but its type stays.
  documents.push({
    name: 'referBack',
    headerId: '807',
    refNo: 'SRQ/2026/0807',
    empCode: 'EMP001',
    typeDesc: 'Experience Certificate',
    status: 'Refer Back',
    priority: 'MEDIUM',
    notes: 'Needed for a visa',
    details: 'Please state the joining date',
    requestDay: historyDay(-8),
  });

  const leave: HistoryLeave[] = STATUSES.map((status, i) => {
    const type = LEAVE_TYPES[i % LEAVE_TYPES.length]!;
    const days = 3 + (i % 2) * 2;
    return {
      name: statusName(status),
      elaId: 701 + i,
      refNo: `ELA/2026/${String(701 + i).padStart(4, '0')}`,
      empId: '41',
      employeeName: 'Sara Ahmed',
      ...type,
      status,
      appDay: historyDay(-2 - i),
      fromDay: historyDay(10 + i * 7),
      toDay: historyDay(10 + i * 7 + days - 1),
      resumeDay: historyDay(10 + i * 7 + days),
      totalDays: `${days}.0`,
      paidDays: `${days}.0`,
      unpaidDays: '0.0',
      // The server leaves the balance out of one row.
      balanceDays: i === 1 ? null : '27.0',
      notes: i === 0 ? 'Family visit' : null,
      contactNumber: '55501001',
    };
  });
  leave.push({ ...leave[0]!, name: 'otherEmployee', elaId: 751, refNo: 'ELA/2026/0751', empId: '42', employeeName: 'Omar Haddad', appDay: historyDay(-3) });

  const rejoin: HistoryRejoin[] = STATUSES.map((status, i) => ({
    name: statusName(status),
    dreId: String(901 + i),
    elaId: String(601 + i),
    refNo: `DRE/2026/${String(901 + i).padStart(4, '0')}`,
    leaveRefNo: `ELA/2026/${String(601 + i).padStart(4, '0')}`,
    empId: '41',
    employeeName: 'Sara Ahmed',
    leaveType: LEAVE_TYPES[i % LEAVE_TYPES.length]!.leaveType,
    status,
    appDay: historyDay(-2 - i),
    fromDay: historyDay(-12 - i * 7),
    toDay: historyDay(-8 - i * 7),
    rejoinDay: historyDay(-2 - i),
    totalDays: '5.0',
    notes: i === 0 ? 'Back on time' : null,
    // The leave behind the first request had a report attached, whose file the server has lost.
    attachNumber: i === 0 ? '7003' : '',
  }));
  rejoin.push({
    ...rejoin[0]!,
    name: 'otherEmployee',
    dreId: '951',
    refNo: 'DRE/2026/0951',
    empId: '42',
    employeeName: 'Omar Haddad',
    rejoinDay: historyDay(-3),
  });

  return { documents, leave, rejoin, nextDocumentId: 861 };
}

/** The time-sheet entries kept by the server (the time-sheet form's save adds to them). */
export function seedTimeSheets() {
  const entries: TimeSheetEntry[] = [
    { id: '3001', empId: '41', day: historyDay(-2), jobCode: 'J01', jobDescription: 'Warehouse inventory audit', startTime: '08:00', endTime: '12:30' },
    {
      id: '3002',
      empId: '41',
      day: historyDay(-2),
      jobCode: 'J02',
      jobDescription: 'Fleet maintenance, Jebel Ali depot',
      startTime: '13:30',
      endTime: '17:00',
    },
    {
      id: '3003',
      empId: '41',
      day: historyDay(-4),
      jobCode: 'J03',
      jobDescription: 'Customer onboarding, Retail division',
      startTime: '09:00',
      endTime: '16:00',
    },
    { id: '3004', empId: '42', day: historyDay(-2), jobCode: 'J01', jobDescription: 'Warehouse inventory audit', startTime: '08:00', endTime: '16:00' },
    // Today's entry of EMP001 (the time-sheet log opens on today).
    { id: '3005', empId: '41', day: historyDay(0), jobCode: 'J02', jobDescription: 'Fleet maintenance, Jebel Ali depot', startTime: '07:30', endTime: '11:00' },
  ].map((entry) => ({ ...entry, dayType: 'Working Day', normalHours: '2' }));
  return { entries, nextId: 3101 };
}
