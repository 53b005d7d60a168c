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
  ];
  return {
    group,
    employees,
    /**
     * Scenario switches the tests flip through the test hooks (POST /__test__/switch).
     * Each feature adds its own, with the value the seeded scenario has.
     */
    switches: {} as Record<string, string | number | boolean>,
    /** Mails the server would have sent (an OTP, a notice), readable through GET /__test__/mail. */
    mail: [] as { to: string; subject: string; body: string; otp?: string }[],
  };
}
