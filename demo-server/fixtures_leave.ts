// Seeded data of the leave area: the leave types of the company group, each
// employee's entitlement, the calendar's weekends and holidays (relative to
// today), the stored leave applications, the attachments and the leave
// balances. Values are kept as the server sends them.
import { demoToday } from './today.ts';
import { addDays, format } from 'date-fns';
import { enUS } from 'date-fns/locale';

/** A day as the server writes it ("05-Mar-2021"), `offset` days from today. */
function day(offset: number): string {
  return format(addDays(demoToday(), offset), 'dd-MMM-yyyy', { locale: enUS });
}

export interface LeaveType {
  /** The leave-type id ("Lpd_ID_N"), sent as a JSON number. */
  lpdId: number;
  /** The leave policy header ("Lph_ID_N"). */
  lphId: number;
  description: string;
  /** "1" when offered in self-service. */
  selfService: string;
  /** "1" when an application of this type needs an attachment. */
  attachRequired: string;
  /** The attachment type code ("Atm_ID_N"); "95" marks a type whose days are all unpaid. */
  atmId: string;
  /** 1 when a half day may be taken. */
  allowHalfDay: number;
}

/** A leave application kept by the server; seeded ones carry a name tests refer to. */
export interface LeaveApplication {
  name?: string;
  elaId: string;
  refNo: string;
  empId: string;
  lpdId: number | null;
  fromDate: string | null;
  toDate: string | null;
  /** The attachment number sent with the save ("" or null: none). */
  attachNumber: string | null;
  /** "Not Approved" until an approver decides. */
  status: string;
  /** The application as its last save sent it (the save body's keys); absent for the ones the seeded leave history lists itself. */
  body?: Record<string, unknown>;
}

interface SeededLeave {
  name: string;
  elaId: string;
  lpdId: number;
  status: string;
  /** Days from today: applied, from, to (the re-join day is the day after). */
  appDay: number;
  from: number;
  to: number;
  /** The half day, days from today; none for a full-day leave. */
  halfDay?: number;
  attachNumber: string;
  notes: string;
}

/** A seeded application of EMP001, fully paid, as the save would have stored it. */
function seededApplication(l: SeededLeave): LeaveApplication {
  const total = l.to - l.from + 1 - (l.halfDay === undefined ? 0 : 0.5);
  const count = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));
  const refNo = `ELA/2026/0${l.elaId}`;
  return {
    name: l.name,
    elaId: l.elaId,
    refNo,
    empId: '41',
    lpdId: l.lpdId,
    fromDate: day(l.from),
    toDate: day(l.to),
    attachNumber: l.attachNumber,
    status: l.status,
    body: {
      Cgm_ID_N: '2',
      Cmp_ID_N: '3',
      Emp_ID_N: '41',
      Lph_ID_N: 3,
      Lpd_ID_N: l.lpdId,
      Ela_HalfDay_N: l.halfDay === undefined ? '0' : '1',
      Ela_AppDate_D: day(l.appDay),
      Ela_TravelDate_D: day(l.from),
      Ela_ContactPhno_V: '0501234567',
      Ela_FromDate_D: day(l.from),
      Ela_ToDate_D: day(l.to),
      Ela_PaidFromDate_D: day(l.from),
      Ela_PaidToDate_D: day(l.to),
      Ela_Notes_V: l.notes,
      Ela_EligibleDays_N: '20.0',
      Ela_BalanceDays_N: count(20 - total),
      Ela_TotalDays_N: count(total),
      Ela_PaidDays_N: count(total),
      Ela_UnpaidDays_N: '0.0',
      Ela_WeekendDays_N: '0.0',
      Ela_TotalEligibleDays_N: '24.5',
      Ela_PaidWeekends_N: '0.0',
      Ela_PaidBalance_N: count(20 - total),
      Ela_Holidays_N: '0.0',
      Ela_PaidHolidays_N: '0.0',
      Ela_ID_N: '0',
      Ela_RefferNo_V: 'Auto',
      Usr_ID_N: '1',
      Mode: 'INSERT',
      Ela_HalfDayDate_D: l.halfDay === undefined ? '' : day(l.halfDay),
      Ela_FormTypeID_N: 4,
      Attach_RandomNumber: l.attachNumber,
      File_Gemtype: '0',
      Ela_LeaveResumeDate_D: day(l.to + 1),
      Ela_UnPaidWeekends_N: '0.0',
      Ela_TotalPaidHolidays_N: null,
    },
  };
}

/** A file the server keeps: a seeded document or an upload. */
export interface StoredFile {
  /** The attachment number issued for it. */
  number: string;
  /** Its server path as the lookup hands it out (may start with "~"). */
  serverPath: string;
  fileName: string;
  /** The file-type code the lookup hands out. */
  gemType: string;
  contentType: string;
  bytes: Buffer;
  /** Kept on record (the lookup hands it out) but gone from the server's disk: its path answers 404. */
  gone?: boolean;
}

/** A small but real PDF document of one page. */
export function samplePdf(title: string): Buffer {
  const content = `BT /F1 12 Tf 20 100 Td (${title}) Tj ET\n`;
  const text = [
    '%PDF-1.4',
    '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
    '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
    '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 300 144] /Contents 4 0 R >> endobj',
    `4 0 obj << /Length ${content.length} >> stream`,
    `${content}endstream endobj`,
    'trailer << /Root 1 0 R >>',
    '%%EOF',
    '',
  ].join('\n');
  return Buffer.from(text, 'latin1');
}

export function seedLeave() {
  const types: LeaveType[] = [
    { lpdId: 11, lphId: 3, description: 'Annual Leave', selfService: '1', attachRequired: '0', atmId: '1', allowHalfDay: 1 },
    { lpdId: 12, lphId: 3, description: 'Sick Leave', selfService: '1', attachRequired: '1', atmId: '5', allowHalfDay: 1 },
    { lpdId: 13, lphId: 3, description: 'Compassionate Leave', selfService: '1', attachRequired: '0', atmId: '7', allowHalfDay: 0 },
    { lpdId: 14, lphId: 3, description: 'Unpaid Leave', selfService: '1', attachRequired: '0', atmId: '95', allowHalfDay: 0 },
    { lpdId: 15, lphId: 4, description: 'Hajj Leave', selfService: '0', attachRequired: '0', atmId: '9', allowHalfDay: 0 },
    // A name that holds another type's name ("Sick Leave").
    { lpdId: 16, lphId: 3, description: 'Sick Leave Half Pay', selfService: '1', attachRequired: '0', atmId: '6', allowHalfDay: 1 },
  ];
  return {
    /** The leave types of company group 2, in the server's order: Sick Leave needs an attachment, Compassionate and Unpaid allow no half day, Unpaid's days are all unpaid ("95"). */
    types,
    /** The days each employee may still take, by employee id and leave-type id; an employee is offered the types listed here. */
    entitlements: {
      '41': { '11': 24.5, '12': 10, '13': 5, '14': 30, '15': 0, '16': 5 },
      '42': { '11': 30, '12': 15, '13': 5, '14': 30, '15': 21 },
      '43': { '11': 2, '12': 0, '13': 0, '14': 30, '15': 0 },
      '40': { '11': 21, '12': 15, '13': 5, '14': 30, '15': 0 },
    } as Record<string, Record<string, number>>,
    /** The weekend (days of the week, 0 = Sunday) and the holidays of the calendar. */
    calendar: {
      weekendDays: [0, 6],
      holidays: [
        { day: day(9), name: 'Founding Day' },
        { day: day(10), name: 'Founding Day (second day)' },
        { day: day(40), name: 'National Day' },
      ],
    },
    /** The stored applications of EMP001, applied for long enough ago that no other history search lists them. */
    applications: [
      // A sick leave with a medical certificate attached.
      { name: 'sickWithCertificate', elaId: '501', lpdId: 12, status: 'Not Approved', appDay: -35, from: -30, to: -29, attachNumber: '7001', notes: 'Flu' },
      // A full-day annual leave without an attachment.
      {
        name: 'annualWithoutAttachment',
        elaId: '502',
        lpdId: 11,
        status: 'Not Approved',
        appDay: -65,
        from: -60,
        to: -56,
        attachNumber: '',
        notes: 'Family visit',
      },
      // An annual leave whose half day is its first (paid-from) day: 2.5 days.
      {
        name: 'annualHalfDay',
        elaId: '503',
        lpdId: 11,
        status: 'Not Approved',
        appDay: -95,
        from: -90,
        to: -88,
        halfDay: -90,
        attachNumber: '',
        notes: 'Late start',
      },
      // An approved annual leave: no longer to be edited.
      { name: 'annualApproved', elaId: '504', lpdId: 11, status: 'Approved', appDay: -125, from: -120, to: -118, attachNumber: '', notes: 'Holiday' },
    ]
      .map(seededApplication)
      .concat([
        {
          // The approved leave of EMP001's leave history (its row "approved"), with its flight booking attached.
          name: 'approvedWithBooking',
          elaId: '703',
          refNo: 'ELA/2026/0703',
          empId: '41',
          lpdId: 13,
          fromDate: day(24),
          toDate: day(26),
          attachNumber: '7002',
          status: 'Approved',
        },
        {
          // The leave being processed in EMP001's leave history (its row "processing"), without an attachment.
          name: 'processingWithoutAttachment',
          elaId: '702',
          refNo: 'ELA/2026/0702',
          empId: '41',
          lpdId: 12,
          fromDate: day(17),
          toDate: day(21),
          attachNumber: '',
          status: 'Processing',
        },
      ] as LeaveApplication[]),
    /** The number the next save is given. */
    nextElaId: 901,
    /** The leave balances the balance screen lists, by employee id, in the server's order. */
    balances: {
      // Shown: Annual, Compassionate ("0.0" is not "0") and Hajj; hidden: Sick ("0") and Unpaid (not in self-service).
      '41': [
        { Lvm_Description_V: 'Annual Leave', LeaveBal: '24.5', Lvm_ShwSelfService_N: '1' },
        { Lvm_Description_V: 'Sick Leave', LeaveBal: '0', Lvm_ShwSelfService_N: '1' },
        { Lvm_Description_V: 'Compassionate Leave', LeaveBal: '0.0', Lvm_ShwSelfService_N: '1' },
        { Lvm_Description_V: 'Unpaid Leave', LeaveBal: 3, Lvm_ShwSelfService_N: '0' },
        { Lvm_Description_V: 'Hajj Leave', LeaveBal: 21, Lvm_ShwSelfService_N: '1' },
      ],
      // A balance the server left out shows an empty value.
      '42': [
        { Lvm_Description_V: 'Annual Leave', LeaveBal: '30', Lvm_ShwSelfService_N: '1' },
        { Lvm_Description_V: 'Sick Leave', Lvm_ShwSelfService_N: '1' },
      ],
      // Every type hidden from self-service: all rows are listed.
      '43': [
        { Lvm_Description_V: 'Annual Leave', LeaveBal: '2', Lvm_ShwSelfService_N: '0' },
        { Lvm_Description_V: 'Sick Leave', LeaveBal: '0', Lvm_ShwSelfService_N: '0' },
        { Lvm_Description_V: 'Unpaid Leave', LeaveBal: '30', Lvm_ShwSelfService_N: '0' },
      ],
      '40': [{ Lvm_Description_V: 'Annual Leave', LeaveBal: '21', Lvm_ShwSelfService_N: '1' }],
    } as Record<string, Record<string, unknown>[]>,
  };
}

export function seedAttachments() {
  return {
    /** The attachment number issued next (by the number request and by each upload). */
    nextNumber: 7101,
    /**
     * The files the server keeps: the seeded documents (the certificate of `sickWithCertificate`, the
     * booking of `approvedWithBooking`, the report of the leave behind the "notApproved" re-join
     * request, whose file is gone), then every upload.
     */
    files: [
      {
        number: '7001',
        serverPath: '~/files/2020/leave/0001/certificate_scan.pdf',
        fileName: 'certificate_scan.pdf',
        gemType: '1',
        contentType: 'application/pdf',
        bytes: samplePdf('Medical certificate'),
      },
      {
        number: '7002',
        serverPath: '~/files/2026/leave/0703/flight_booking.pdf',
        fileName: 'flight_booking.pdf',
        gemType: '1',
        contentType: 'application/pdf',
        bytes: samplePdf('Flight booking'),
      },
      {
        number: '7003',
        serverPath: '~/files/2026/leave/0601/medical_report.pdf',
        fileName: 'medical_report.pdf',
        gemType: '1',
        contentType: 'application/pdf',
        bytes: Buffer.alloc(0),
        gone: true,
      },
    ] as StoredFile[],
  };
}
