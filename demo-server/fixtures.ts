// Seeded data of the demo HR server: one company group and a few employees.
// Values are kept as text, the way the server sends them.
import { demoToday } from './today.ts';
import { addDays, addMonths, format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { seedAlerts } from './fixtures_alerts.ts';
import { seedApprovals } from './fixtures_approvals.ts';
import { seedHistory, seedTimeSheets } from './fixtures_history.ts';
import { seedAttachments, seedLeave } from './fixtures_leave.ts';
import { seedRejoin } from './fixtures_rejoin.ts';

export interface Employee {
  empId: string;
  empCode: string;
  password: string;
  mobileNumber: string;
  cgmId: string;
  cmpId: string;
  companyName: string;
  displayName: string;
  email: string;
  isApprover: boolean;
  /** false: the employee has left; the server refuses registration, OTPs and login. */
  active?: boolean;
}

/** A day as the server writes it ("05-Mar-2021"), `offset` days from today. */
function day(offset: number): string {
  return format(addDays(demoToday(), offset), 'dd-MMM-yyyy', { locale: enUS });
}

/** A moment as the time-sheet log writes it ("3/5/2021 8:58:12 AM"), `offset` days from today. */
function moment(offset: number, time: string): string {
  return `${format(addDays(demoToday(), offset), 'M/d/yyyy', { locale: enUS })} ${time}`;
}

/** A month as the pay-slip filter names it ("3-2021"), `offset` months from this one. */
function month(offset: number): string {
  return format(addMonths(demoToday(), offset), 'M-yyyy', { locale: enUS });
}

/** One pay-slip line as the server sends it: the amount as text with "," thousands, or a JSON number. */
interface PaySlipLine {
  description: string;
  amount: string | number;
  /** "1" earning, "2" deduction. */
  type: string;
}

/** The lines of a month with deductions, of one with earnings only, and of one with an amount sent as a number. */
const PAY_SLIP_LINES: Record<string, { net: string; lines: PaySlipLine[] }> = {
  withDeductions: {
    net: '14,750.25',
    lines: [
      { description: 'Basic Salary', amount: '12,000.50', type: '1' },
      { description: 'Housing Allowance', amount: '3,500.00', type: '1' },
      { description: 'Transport Allowance', amount: '500.00', type: '1' },
      { description: 'Overtime', amount: '0.00', type: '1' },
      { description: 'Loan Deduction', amount: '1,000.25', type: '2' },
      { description: 'Absence Deduction', amount: '250.00', type: '2' },
    ],
  },
  earningsOnly: {
    net: '16,000.50',
    lines: [
      { description: 'Basic Salary', amount: '12,000.50', type: '1' },
      { description: 'Housing Allowance', amount: '3,500.00', type: '1' },
      { description: 'Transport Allowance', amount: '500.00', type: '1' },
      { description: 'Absence Deduction', amount: '0.00', type: '2' },
    ],
  },
  numberAmount: {
    net: '15,250.25',
    lines: [
      { description: 'Basic Salary', amount: '12,000.50', type: '1' },
      { description: 'Housing Allowance', amount: '3,500.00', type: '1' },
      { description: 'Annual Bonus', amount: 750, type: '1' },
      { description: 'Loan Deduction', amount: '1,000.25', type: '2' },
    ],
  },
};

export function seed() {
  const group = { name: 'DEMOGROUP', cgmId: '2' };
  const employees: Employee[] = [
    {
      empId: '41',
      empCode: 'EMP001',
      password: 'secret1',
      mobileNumber: '55501001',
      cgmId: '2',
      cmpId: '3',
      companyName: 'Northwind Trading LLC',
      displayName: 'Sara Ahmed',
      email: 'sara.ahmed@northwind.example',
      isApprover: false,
    },
    {
      empId: '42',
      empCode: 'EMP002',
      password: 'secret2',
      mobileNumber: '55501002',
      cgmId: '2',
      cmpId: '3',
      companyName: 'Northwind Trading LLC',
      displayName: 'Omar Haddad',
      email: 'omar.haddad@northwind.example',
      isApprover: true,
    },
    {
      empId: '43',
      empCode: 'EMP003',
      password: 'secret3',
      mobileNumber: '55501003',
      cgmId: '2',
      cmpId: '3',
      companyName: 'Northwind Trading LLC',
      displayName: 'Lina Farouk',
      email: 'lina.farouk@northwind.example',
      isApprover: false,
    },
    {
      // Has left the company: registration, OTP requests and login are refused.
      empId: '44',
      empCode: 'EMP004',
      password: 'secret4',
      mobileNumber: '55501004',
      cgmId: '2',
      cmpId: '3',
      companyName: 'Northwind Trading LLC',
      displayName: 'Karim Nasser',
      email: 'karim.nasser@northwind.example',
      isApprover: false,
      active: false,
    },
    {
      // The demonstration login's employee (see the demo settings in src/utils/settings.ts).
      empId: '40',
      empCode: 'DM001',
      password: 'demo',
      mobileNumber: '55500000',
      cgmId: '2',
      cmpId: '3',
      companyName: 'Northwind Trading LLC',
      displayName: 'Demo Employee',
      email: 'demo@northwind.example',
      isApprover: false,
    },
  ];
  return {
    group,
    employees,
    /** The alerts by empId (fixtures_alerts.ts); their count is the home screen's alert count. */
    alerts: seedAlerts(),
    /**
     * The time-sheet log by employee and day (seeded relative to today): EMP001 clocked in and out
     * today, EMP002 clocked in and not yet out, EMP003 has no log for today (only yesterday's).
     */
    timeLogs: [
      { empId: '41', day: day(-1), inTime: moment(-1, '8:47:30 AM'), outTime: moment(-1, '5:02:11 PM') },
      { empId: '41', day: day(0), inTime: moment(0, '8:58:12 AM'), outTime: moment(0, '5:32:40 PM') },
      { empId: '42', day: day(0), inTime: moment(0, '9:14:03 AM'), outTime: null },
      { empId: '43', day: day(-1), inTime: moment(-1, '10:05:00 AM'), outTime: moment(-1, '6:15:27 PM') },
      { empId: '40', day: day(0), inTime: moment(0, '7:30:00 AM'), outTime: moment(0, '3:45:00 PM') },
    ] as { empId: string; day: string; inTime: string | null; outTime: string | null }[],
    /**
     * Scenario switches the tests flip through the test hooks (POST /__test__/switch).
     * Each feature adds its own, with the value the seeded scenario has.
     */
    switches: {
      /** The app version the server announces to the version check ("" leaves "VersionNumber" out of the reply). */
      appVersion: '1.0.0',
      /** "0" lets the user skip an announced update; anything else ("" leaves "ForceUpdate" out) forces it. */
      forceUpdate: '0',
      /** The active self-service menus as comma-separated ids, in the server's menu order (ids the app does not know included). */
      activeMenuIds: '5,20,23,12,215,149,310',
      /** A server path the attachment lookup hands out in place of each stored file's ("" hands out the stored ones): a hostile path, for instance. */
      attachmentPathOverride: '',
      /** The approval decision's reply: "1" (recorded), "error" (500), "invalid" (400) or "empty" (""), the last three recording nothing. */
      decisionReply: '1',
      /** true: the cancel-approval check answers its "1" as the JSON number 1. */
      cancelCheckAsNumber: false,
      /** The approval authority check's answer: "0" lets a history card send its request for approval, "1" stops it. */
      approvalAuthority: '0',
      /** true: every document request save and update is refused (the server answers "0"). */
      refuseDocumentSaves: false,
    } as Record<string, string | number | boolean>,
    /** Mails the server would have sent (an OTP, a notice), readable through GET /__test__/mail. */
    mail: [] as { to: string; subject: string; body: string; otp?: string }[],
    /** Generic table lookups (document types, job codes and descriptions). */
    lookups: {
      /** The general master: coded values of many kinds; type 38 are the documents an employee can request from HR. */
      generalMaster: [
        { id: '381', typeId: '38', description: 'Salary Certificate', cgmId: '2', active: true },
        { id: '382', typeId: '38', description: 'Experience Certificate', cgmId: '2', active: true },
        { id: '383', typeId: '38', description: 'No Objection Certificate (NOC) for Visa', cgmId: '2', active: true },
        { id: '384', typeId: '38', description: 'Salary Transfer Letter', cgmId: '2', active: true },
        { id: '385', typeId: '38', description: 'Employment Verification Letter for Bank Account Opening', cgmId: '2', active: true },
        { id: '386', typeId: '38', description: 'Passport Release Request', cgmId: '2', active: false },
        { id: '391', typeId: '38', description: 'Salary Certificate', cgmId: '1', active: true },
        { id: '121', typeId: '12', description: 'Annual Leave Ticket', cgmId: '2', active: true },
      ],
      /**
       * The job master. The job-code list asks for the session's group (2); a job's description is
       * asked for under group 1, so only jobs also kept for group 1 have one.
       */
      jobs: [
        { id: '7', code: 'J01', description: 'Warehouse inventory audit', cgmIds: ['1', '2'] },
        { id: '8', code: 'J02', description: 'Fleet maintenance, Jebel Ali depot', cgmIds: ['1', '2'] },
        { id: '9', code: 'J03', description: 'Customer onboarding, Retail division', cgmIds: ['1', '2'] },
        { id: '12', code: 'HO-01', description: 'Head office administration', cgmIds: ['1'] },
        { id: '15', code: 'J05', description: 'Port clearance support', cgmIds: ['2'] },
      ],
    },
    /** Leave area: leave types, entitlements, calendar, stored applications and balances (fixtures_leave.ts). */
    leave: seedLeave(),
    /** Attachments: the numbers issued and the files kept (fixtures_leave.ts). */
    attachments: seedAttachments(),
    /** Re-join area: the approved leaves that need a re-join and the re-joins saved (fixtures_rejoin.ts). */
    rejoin: seedRejoin(),
    /** Approvals area: approval types and approvers, requests for approval and decisions (fixtures_approvals.ts). */
    approvals: seedApprovals(),
    /**
     * Employee records area: the master record of each employee by empId, as the server sends it
     * (every value text; EMP001's birth date is the server's "no date", EMP003 has no photo and no grade).
     */
    records: {
      '41': {
        Dpm_Desc_V: 'Finance',
        Dsm_Desc_V: 'Senior Accountant',
        Grm_Desc_V: 'G5',
        Emp_DOB_D: '01-Jan-1900',
        Emp_DOJ_D: '15-Mar-2015',
        Emp_EmployeeReportsDesc_V: 'Omar Haddad',
        Emp_EDisplayName_V: 'Sara Ahmed',
        Emp_Gender_V: 'Female',
        Lph_Desc_V: 'Annual Leave 30 Days',
        Emp_BloodGroup_V: 'O+',
        Cmp_Name_V: 'Northwind Trading LLC',
        Emp_Image_V: '~/Uploads/Photos/41.png',
        Sponsor: 'Northwind Trading LLC',
      },
      '42': {
        Dpm_Desc_V: 'Operations',
        Dsm_Desc_V: 'Operations Manager',
        Grm_Desc_V: 'G8',
        Emp_DOB_D: '22-Aug-1983',
        Emp_DOJ_D: '01-Jun-2021',
        Emp_EmployeeReportsDesc_V: 'Khalid Mansour',
        Emp_EDisplayName_V: 'Omar Haddad',
        Emp_Gender_V: 'Male',
        Lph_Desc_V: 'Annual Leave 30 Days',
        Emp_BloodGroup_V: 'B+',
        Cmp_Name_V: 'Northwind Trading LLC',
        Emp_Image_V: '~/Uploads/Photos/42.png',
        Sponsor: 'Northwind Trading LLC',
      },
      '43': {
        Dpm_Desc_V: 'Sales',
        Dsm_Desc_V: 'Sales Executive',
        Grm_Desc_V: null,
        Emp_DOB_D: '09-Nov-1994',
        Emp_DOJ_D: '03-Feb-2025',
        Emp_EmployeeReportsDesc_V: 'Omar Haddad',
        Emp_EDisplayName_V: 'Lina Farouk',
        Emp_Gender_V: 'Female',
        // Longer than two lines of its cell at a phone's width.
        Lph_Desc_V: 'Annual Leave 22 Days, 30 after Five Years of Service',
        Emp_BloodGroup_V: 'A-',
        Cmp_Name_V: 'Northwind Trading LLC',
        Emp_Image_V: '',
        Sponsor: null,
      },
      '40': {
        Dpm_Desc_V: 'Administration',
        Dsm_Desc_V: 'Office Coordinator',
        Grm_Desc_V: 'G3',
        Emp_DOB_D: '14-Feb-1990',
        Emp_DOJ_D: '01-Jan-2020',
        Emp_EmployeeReportsDesc_V: 'Omar Haddad',
        Emp_EDisplayName_V: 'Demo Employee',
        Emp_Gender_V: 'Male',
        Lph_Desc_V: 'Annual Leave 30 Days',
        Emp_BloodGroup_V: 'AB+',
        Cmp_Name_V: 'Northwind Trading LLC',
        Emp_Image_V: '~/Uploads/Photos/40.png',
        Sponsor: 'Northwind Trading LLC',
      },
    } as Record<string, Record<string, string | null>>,
    /** The employees' personal documents, in the server's order (none for EMP003; EMP001's ID card without an expiry date). */
    documents: [
      { empId: '41', DocType: 'Passport', ReferNo: 'P1234567', Eds_IssueDate: '10-Jan-2019', Eds_ExpiryDate: '09-Jan-2029' },
      { empId: '41', DocType: 'Residence Visa', ReferNo: 'VS-201-2025-778812', Eds_IssueDate: '20-Mar-2025', Eds_ExpiryDate: '19-Mar-2027' },
      { empId: '41', DocType: 'ID Card', ReferNo: '784-1990-1234567-1', Eds_IssueDate: '22-Mar-2025', Eds_ExpiryDate: '01-Jan-1900' },
      { empId: '42', DocType: 'Passport', ReferNo: 'N9876543', Eds_IssueDate: '05-May-2020', Eds_ExpiryDate: '04-May-2030' },
      { empId: '42', DocType: 'Residence Visa', ReferNo: 'VS-201-2021-554120', Eds_IssueDate: '02-Jun-2021', Eds_ExpiryDate: '01-Jun-2027' },
      { empId: '40', DocType: 'Passport', ReferNo: 'D0000001', Eds_IssueDate: '01-Feb-2020', Eds_ExpiryDate: '31-Jan-2030' },
    ],
    /**
     * Pay slips by employee and month ("M-yyyy"), for the last three months (seeded relative to
     * today): last month with deductions, the month before with earnings only, the one before that
     * with an amount sent as a number. Months not run have no lines.
     */
    paySlips: [
      ...['41', '42', '40'].flatMap((empId) => [
        { empId, month: month(-1), ...PAY_SLIP_LINES.withDeductions! },
        { empId, month: month(-2), ...PAY_SLIP_LINES.earningsOnly! },
        { empId, month: month(-3), ...PAY_SLIP_LINES.numberAmount! },
      ]),
    ],
    /**
     * What the gratuity is worked out from, by empId: the end-of-service (ESB) date, the monthly
     * basic salary and the advance already taken. EMP003's ESB date lies ahead.
     */
    gratuity: {
      '41': { esbDate: '15-Mar-2015', basicSalary: 12000.5, advance: 5000 },
      '42': { esbDate: '01-Jun-2021', basicSalary: 18000, advance: 0 },
      '43': { esbDate: day(30), basicSalary: 6000, advance: 0 },
      '40': { esbDate: '01-Jan-2020', basicSalary: 8000, advance: 1000 },
    } as Record<string, { esbDate: string; basicSalary: number; advance: number }>,
    /** Account area: devices registered, and the OTP last mailed to each employee (by empId) until it is used. */
    account: {
      registrations: [] as { id: string; groupName: string; url: string; empCode: string; mobileNumber: string; createdDate: string }[],
      otps: {} as Record<string, string>,
    },
    /** Request histories: the seeded document, leave and re-join requests (fixtures_history.ts). */
    history: seedHistory(),
    /** Time-sheet entries (fixtures_history.ts). */
    timeSheets: seedTimeSheets(),
  };
}
