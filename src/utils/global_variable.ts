// Process-wide session fields. Filled from the session preferences when the
// login and home screens open (see session.ts); every server request after registration reads
// its address and identifiers from here.
import { formatDate } from 'date-fns';
import { enUS } from 'date-fns/locale';

let currentDateText: string | undefined;

export const GlobalVariable = {
  empId: undefined as string | undefined,
  /** Server address, base of every request after registration. */
  url: undefined as string | undefined,
  empCode: undefined as string | undefined,
  cmpId: undefined as string | undefined,
  cgmId: undefined as string | undefined,
  mobileNumber: undefined as string | undefined,
  appName: undefined as string | undefined,
  version: undefined as string | undefined,
  companyName: undefined as string | undefined,
  displayName: '' as string | undefined,
  /** Whether the device is an iPad; unset reads as not a tablet. */
  iPad: undefined as boolean | undefined,
  /** Set once an employee has logged in during this run. */
  loggedIn: false,

  /** Today as "dd-MMM-yyyy", fixed at its first read for the rest of the run. */
  get currentDate(): string {
    currentDateText ??= formatDate(new Date(), 'dd-MMM-yyyy', { locale: enUS });
    return currentDateText;
  },
};

/** Back to the state of a fresh run; for tests only. */
export function resetGlobalVariableForTests(): void {
  Object.assign(GlobalVariable, {
    empId: undefined,
    url: undefined,
    empCode: undefined,
    cmpId: undefined,
    cgmId: undefined,
    mobileNumber: undefined,
    appName: undefined,
    version: undefined,
    companyName: undefined,
    displayName: '',
    iPad: undefined,
    loggedIn: false,
  });
  currentDateText = undefined;
}
