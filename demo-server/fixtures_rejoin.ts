// Seeded data of the re-join area: the approved leaves that need a re-join
// (dates relative to today), and the re-joins saved through the app. EMP001
// has two leaves awaiting a re-join, both ended a week before today; EMP003
// has none. Values are kept as the server sends them in the details row.
import { demoToday } from './today.ts';
import { addDays, format } from 'date-fns';
import { enUS } from 'date-fns/locale';

/** A day as the server writes it ("05-Mar-2021"), `offset` days from today. */
function day(offset: number): string {
  return format(addDays(demoToday(), offset), 'dd-MMM-yyyy', { locale: enUS });
}

/** The server's stand-in for a date it does not have. */
export const NO_DATE = '01-Jan-1900';

/** An approved leave (status 2) of a type that needs a re-join. */
export interface RejoinLeave {
  /** A name the tests refer to. */
  name: string;
  elaId: string;
  refNo: string;
  empId: string;
  cgmId: string;
  status: number;
  rejoinRequired: boolean;
  /** The re-join date once a re-join was saved; null while the leave awaits one. */
  rejoinDate: string | null;
  lpdId: string;
  leaveType: string;
  fromDate: string;
  toDate: string;
  paidFromDate: string;
  paidToDate: string;
  unPaidFromDate: string;
  unPaidToDate: string;
  /** Whole paid days planned (the first days of the leave). */
  paidDays: number;
  eligibleDays: number;
  allowHalfDay: string;
  halfDayDate: string;
  /** The visa charges as the server writes them, with thousands separators. */
  visaCharges: string;
}

/** A re-join saved through the app: its reference and the body it was saved with. */
export interface SavedRejoin {
  dreId: string;
  refNo: string;
  elaId: string;
  body: Record<string, unknown>;
}

export function seedRejoin() {
  const leaves: RejoinLeave[] = [
    {
      // Ten days of annual leave, all paid: no unpaid period ("01-Jan-1900").
      name: 'annualAllPaid',
      elaId: '701',
      refNo: 'ELA/2021/0701',
      empId: '41',
      cgmId: '2',
      status: 2,
      rejoinRequired: true,
      rejoinDate: null,
      lpdId: '11',
      leaveType: 'Annual Leave',
      fromDate: day(-16),
      toDate: day(-7),
      paidFromDate: day(-16),
      paidToDate: day(-7),
      unPaidFromDate: NO_DATE,
      unPaidToDate: NO_DATE,
      paidDays: 10,
      eligibleDays: 24.5,
      allowHalfDay: '1',
      halfDayDate: '',
      visaCharges: '1,825',
    },
    {
      // Five days of sick leave: three paid, then two unpaid.
      name: 'sickPartlyUnpaid',
      elaId: '702',
      refNo: 'ELA/2021/0702',
      empId: '41',
      cgmId: '2',
      status: 2,
      rejoinRequired: true,
      rejoinDate: null,
      lpdId: '12',
      leaveType: 'Sick Leave',
      fromDate: day(-11),
      toDate: day(-7),
      paidFromDate: day(-11),
      paidToDate: day(-9),
      unPaidFromDate: day(-8),
      unPaidToDate: day(-7),
      paidDays: 3,
      eligibleDays: 3,
      allowHalfDay: '1',
      halfDayDate: '',
      visaCharges: '730',
    },
    {
      // Not listed: a leave of EMP002 already re-joined.
      name: 'alreadyRejoined',
      elaId: '703',
      refNo: 'ELA/2021/0703',
      empId: '42',
      cgmId: '2',
      status: 2,
      rejoinRequired: true,
      rejoinDate: day(-20),
      lpdId: '11',
      leaveType: 'Annual Leave',
      fromDate: day(-30),
      toDate: day(-21),
      paidFromDate: day(-30),
      paidToDate: day(-21),
      unPaidFromDate: NO_DATE,
      unPaidToDate: NO_DATE,
      paidDays: 10,
      eligibleDays: 30,
      allowHalfDay: '1',
      halfDayDate: '',
      visaCharges: '2,190',
    },
  ];
  return {
    leaves,
    /** The re-joins saved through the app, in order. */
    saved: [] as SavedRejoin[],
    /** The number the next saved re-join is given. */
    nextDreId: 801,
  };
}
