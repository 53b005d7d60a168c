// Seeded data of the demo HR server: one company group and a few employees.
// Values are kept as text, the way the server sends them.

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

export function seed() {
  const group = { name: 'DEMOGROUP', cgmId: '2' };
  const employees: Employee[] = [
    {
      empId: '41', empCode: 'EMP001', password: 'secret1', mobileNumber: '55501001', cgmId: '2', cmpId: '3',
      companyName: 'Northwind Trading LLC', displayName: 'Sara Ahmed', email: 'sara.ahmed@northwind.example', isApprover: false,
    },
    {
      empId: '42', empCode: 'EMP002', password: 'secret2', mobileNumber: '55501002', cgmId: '2', cmpId: '3',
      companyName: 'Northwind Trading LLC', displayName: 'Omar Haddad', email: 'omar.haddad@northwind.example', isApprover: true,
    },
    {
      empId: '43', empCode: 'EMP003', password: 'secret3', mobileNumber: '55501003', cgmId: '2', cmpId: '3',
      companyName: 'Northwind Trading LLC', displayName: 'Lina Farouk', email: 'lina.farouk@northwind.example', isApprover: false,
    },
    {
      // Has left the company: registration, OTP requests and login are refused.
      empId: '44', empCode: 'EMP004', password: 'secret4', mobileNumber: '55501004', cgmId: '2', cmpId: '3',
      companyName: 'Northwind Trading LLC', displayName: 'Karim Nasser', email: 'karim.nasser@northwind.example', isApprover: false,
      active: false,
    },
    {
      // The demonstration login's employee (see the demo settings in src/utils/settings.ts).
      empId: '40', empCode: 'DM001', password: 'demo', mobileNumber: '55500000', cgmId: '2', cmpId: '3',
      companyName: 'Northwind Trading LLC', displayName: 'Demo Employee', email: 'demo@northwind.example', isApprover: false,
    },
  ];
  return {
    group,
    employees,
    /**
     * Scenario switches the tests flip through the test hooks (POST /__test__/switch).
     * Each feature adds its own, with the value the seeded scenario has.
     */
    switches: {
      /** The app version the server announces to the version check ("" leaves "VersionNumber" out of the reply). */
      appVersion: '1.0.0',
      /** "0" lets the user skip an announced update; anything else ("" leaves "ForceUpdate" out) forces it. */
      forceUpdate: '0',
    } as Record<string, string | number | boolean>,
    /** Mails the server would have sent (an OTP, a notice), readable through GET /__test__/mail. */
    mail: [] as { to: string; subject: string; body: string; otp?: string }[],
    /** Account area: devices registered, and the OTP last mailed to each employee (by empId) until it is used. */
    account: {
      registrations: [] as { id: string; groupName: string; url: string; empCode: string; mobileNumber: string; createdDate: string }[],
      otps: {} as Record<string, string>,
    },
  };
}
