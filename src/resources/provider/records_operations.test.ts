// The employee records: master record, documents, pay slip and gratuity, from
// the blocs through the Repository and the providers to a real demo server.
import { beforeEach, describe, expect, it } from 'vitest';
import { privateDemoServer } from '../../../demo-server/private-server.ts';
import { documentBloc } from '../../bloc/document_bloc';
import { employeeBloc } from '../../bloc/employee_bloc';
import { gratuityBloc } from '../../bloc/gratuity_bloc';
import { paySlipBloc } from '../../bloc/pay_slip_bloc';
import { Document } from '../../model/document_model';
import { PaySlipModel } from '../../model/pay_slip_model';
import { formatMonthNumber } from '../../utils/dates';
import { GlobalVariable } from '../../utils/global_variable';
import { Repository } from '../repository/repository';
import { ServerCallError } from '../server_call_error';

/**
 * One server serves the whole file. Several tests compare its complete log, so each must start
 * from an empty one.
 */
const server = privateDemoServer();
// Runs before each test because a case below overwrites `GlobalVariable.empId`; `fetchGratuity`
// takes neither url nor id as an argument and depends on both values here.
beforeEach(() => {
  GlobalVariable.url = server.url;
  GlobalVariable.empId = '41';
});

/**
 * Method and path as the log shows them, used as the key of the route whose reply a test replaces.
 * The gratuity path keeps its capital "Api" and its closing slash.
 */
const EMPLOYEE = 'POST /api/EmployeeMasterApi/HrmGetEmployeeDetails';
const DOCUMENTS = 'GET /api/EmployeeDocumentsApi';
const PAY_SLIP = 'POST /api/TavriIServiceApi/HrmGetPayslipDetofLogEmplyee';
const GRATUITY = 'GET /Api/GratuityApi/';

/** Everything the stream publishes while `run` runs. */
async function published<T>(stream: { subscribe(next: (value: T) => void): { unsubscribe(): void } }, run: () => Promise<unknown>) {
  const values: T[] = [];
  const subscription = stream.subscribe((value) => values.push(value));
  try {
    // A rejection here leaves `published` without a result, so tests of failing fetches put the
    // expected rejection inside `run` and still get the list of values.
    await run();
  } finally {
    // Also runs when `run` rejects; the blocs are shared by all tests, and a listener left behind
    // would stay on their streams.
    subscription.unsubscribe();
  }
  return values;
}

/** The pay-slip month `offset` months from this one, "M-yyyy". */
const monthFromNow = (offset: number) => {
  const now = new Date();
  // `Date` carries a month below zero into the year before: in January 2025, offset -3 gives month
  // -3, which is October 2024, "10-2024". Day 1 exists in every month, whereas today's 31 could
  // spill into the next one.
  return formatMonthNumber(new Date(now.getFullYear(), now.getMonth() + offset, 1));
};

/**
 * Checks the class and the kind, so a fetch that rejects for another reason, such as a TypeError,
 * does not pass as the expected failure.
 */
const fail = (kind: ServerCallError['kind']) => (e: unknown) => e instanceof ServerCallError && e.kind === kind;

describe('requests as the server receives them', () => {
  it('record and pay slip: POST without a body; documents and gratuity: GET; every filter in its exact form', async () => {
    // The fetches are awaited one after another because the log is compared in order.
    await employeeBloc.fetchAllData('41', server.url);
    await documentBloc.fetchAllData('41', server.url);
    await paySlipBloc.fetchAllData('41', server.url, '3-2024');
    await gratuityBloc.fetchGratuity('05-Mar-2024');
    const log = await server.hooks.log();
    // The raw query pins the encoding as well as the text: a blank is %20, not "+", and the
    // apostrophe and parentheses are escaped too, which `encodeURIComponent` alone would leave as
    // they are.
    expect(log.map((r) => [r.method, r.path, r.rawQuery, r.contentType, r.body, r.status])).toEqual([
      ['POST', '/api/EmployeeMasterApi/HrmGetEmployeeDetails', 'strEmp_ID_N=41', 'application/json', '', 200],
      ['GET', '/api/EmployeeDocumentsApi', 'strfilter=WHERE%20E.Emp_ID_N%3D41', 'application/json', '', 200],
      [
        'POST',
        '/api/TavriIServiceApi/HrmGetPayslipDetofLogEmplyee',
        'strFilter=A.Msh_Status_N%20%3C%3E%200%20AND%20A.Emp_ID_N%3D41%20AND%20Month%28Msh_Month_D%29%20%3D%20%273%27%20and%20Year%28Msh_Month_D%29%20%3D%20%272024%27%20&strUserId=1',
        'application/json',
        '',
        200,
      ],
      ['GET', '/Api/GratuityApi/', 'Emp_ID_N=41&FromDate=05-Mar-2024&Gratuity=1', 'application/json', '', 200],
    ]);
    // The pay-slip filter ends with the blank before "&strUserId".
    expect(log[2]!.query[0]!.value).toBe("A.Msh_Status_N <> 0 AND A.Emp_ID_N=41 AND Month(Msh_Month_D) = '3' and Year(Msh_Month_D) = '2024' ");
  });

  // Gives the four operations one signature, the employee id alone, so that the table below can
  // run each by its name; the other arguments are valid, leaving the id as the only cause of
  // failure.
  const send = {
    record: (empId: string | undefined) => employeeBloc.fetchAllData(empId, server.url),
    documents: (empId: string | undefined) => documentBloc.fetchAllData(empId, server.url),
    'pay slip': (empId: string | undefined) => paySlipBloc.fetchAllData(empId, server.url, '3-2024'),
    gratuity: (empId: string | undefined) => {
      GlobalVariable.empId = empId;
      return gratuityBloc.fetchGratuity('05-Mar-2024');
    },
  };

  // Four operations times six ids make 24 cases. The last id is 41 in Arabic-Indic digits: only
  // ASCII digits count as a whole number.
  it.each(Object.keys(send).flatMap((operation) => [undefined, '', '41 OR 1=1', '41; --', '4.1', '٤١'].map((empId) => [operation, empId] as const)))(
    '%s with the employee id %j sends nothing and fails',
    async (operation, empId) => {
      await expect(send[operation as keyof typeof send](empId)).rejects.toSatisfy(fail('bad-value'));
      // The rejection alone would not show when the check ran; the empty log shows that it came
      // before the request.
      expect(await server.hooks.log()).toEqual([]);
    },
  );

  // Covers both ends of the pattern: "3-02024" has five year digits, and "3-2024 " fails for its
  // closing blank alone. An undefined month is matched as empty text and fails the same way.
  it.each([undefined, '', '03-2024', '0-2024', '13-2024', '3-24', '3-02024', '3/2024', "3-2024' OR '1'='1", '3-2024 ', 'Mar-2024'])(
    'the pay-slip month %j sends nothing and fails',
    async (month) => {
      const lists = await published(paySlipBloc.paySlipData, () =>
        expect(paySlipBloc.fetchAllData('41', server.url, month)).rejects.toSatisfy(fail('bad-value')),
      );
      expect(lists).toEqual([]);
      expect(await server.hooks.log()).toEqual([]);
    },
  );

  // The day needs two digits and the month its exact case, so "5-Mar-2024" and "05-MAR-2024" fail
  // although a reader would understand them. Text after a valid date fails as well.
  it.each([undefined, '', '5-Mar-2024', '05-MAR-2024', '2024-03-05', "05-Mar-2024' --", '05-Mar-2024&Gratuity=0'])(
    'the gratuity date %j sends nothing and fails',
    async (date) => {
      await expect(gratuityBloc.fetchGratuity(date)).rejects.toSatisfy(fail('bad-value'));
      expect(await server.hooks.log()).toEqual([]);
    },
  );
});

describe('replies', () => {
  it('the master record: every field as text, an absent grade and an empty photo path kept as such', async () => {
    const lists = await published(employeeBloc.employeeData, async () => {
      expect(await employeeBloc.fetchAllData('41', server.url)).toEqual([
        expect.objectContaining({ displayName: 'Sara Ahmed', designation: 'Senior Accountant', dob: '01-Jan-1900', image: '~/Uploads/Photos/41.png' }),
      ]);
      const [lina] = await employeeBloc.fetchAllData('43', server.url);
      expect(lina).toMatchObject({ grade: undefined, image: '', joindate: '03-Feb-2025', companyName: 'Northwind Trading LLC' });
      // `toMatchObject` ignores extra properties, so the missing key has to be checked on the key
      // list.
      expect(Object.keys(lina!)).not.toContain('sponsor');
    });
    expect(lists).toHaveLength(2);
  });

  it("the seeded photo is a PNG on the server's own address", async () => {
    // The same path as the record's `image`, "~/Uploads/Photos/41.png", with the server's address
    // in place of "~".
    const res = await fetch(`${server.url}/Uploads/Photos/41.png`);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('documents in the server order, none for EMP003; the provider keeps the last list', async () => {
    // A new Repository, so that `documents` is still undefined: not fetched yet, as opposed to the
    // empty list kept after a reply without rows.
    const repository = new Repository();
    expect(repository.documentProvider.documents).toBeUndefined();
    const docs = await repository.fetchDocumentData('41', server.url);
    expect(docs.map((d) => [d.docType, d.pExpiryDate])).toEqual([
      ['Passport', '09-Jan-2029'],
      ['Residence Visa', '19-Mar-2027'],
      ['ID Card', '01-Jan-1900'],
    ]);
    expect(await repository.fetchDocumentData('43', server.url)).toEqual([]);
    expect(repository.documentProvider.documents).toEqual([]);
    const lists = await published(documentBloc.documentData, () => documentBloc.fetchAllData('41', server.url));
    expect(lists).toEqual([docs]);
  });

  it('pay-slip lines with amounts in their text form (a number as written); a month not run has none', async () => {
    // Index 0 is last month, 1 is three months back and 2 the current month, whose empty list is
    // published too.
    const lists = await published(paySlipBloc.paySlipData, async () => {
      await paySlipBloc.fetchAllData('41', server.url, monthFromNow(-1));
      await paySlipBloc.fetchAllData('41', server.url, monthFromNow(-3));
      await paySlipBloc.fetchAllData('41', server.url, monthFromNow(0));
    });
    expect(lists[0]![0]).toEqual(new PaySlipModel({ description: 'Basic Salary', payAmount: '12,000.50', payType: '1', netAmount: '14,750.25' }));
    expect(lists[1]!.find((l) => l.description === 'Annual Bonus')?.payAmount).toBe('750');
    expect(lists[2]).toEqual([]);
  });

  // Five years at 21 days and five at 30 make 255 days; at 12,000.50 / 30 a day that is
  // 102,004.25, and less 5,000.00 it leaves 97,004.25. 12-Mar-2025 is 3650 days after 15-Mar-2015,
  // ten times 365.
  it.each([
    [
      'ten years of service: 21 days a year for five, 30 after, less the advance',
      '12-Mar-2025',
      [['102,004.25', '5,000.00', '97,004.25', '12-Mar-2025', '15-Mar-2015']],
    ],
    ['the day before the ESB date: no record', '14-Mar-2015', []],
  ])('gratuity: %s', async (_case, date, expected) => {
    const lists = await published(gratuityBloc.gratuityData, async () => {
      const rows = await gratuityBloc.fetchGratuity(date);
      expect(rows.map((r) => [r.gratuity, r.advanceTaken, r.accural, r.dateEligible, r.joiningDate])).toEqual(expected);
    });
    // Holds for the case without a record too: an empty result is still published once.
    expect(lists).toHaveLength(1);
  });

  // Each row holds one fault. In "pay slip (days)" the numeric amount is acceptable and the days
  // cause the failure; in the last row the fields are fine, but an object stands where a list is
  // required.
  it.each([
    ['record', EMPLOYEE, [{ Emp_EDisplayName_V: 'Sara Ahmed', Dsm_Desc_V: 5 }], () => employeeBloc.fetchAllData('41', server.url), employeeBloc.employeeData],
    [
      'record (sponsor)',
      EMPLOYEE,
      [{ Emp_EDisplayName_V: 'Sara Ahmed', Sponsor: 12 }],
      () => employeeBloc.fetchAllData('41', server.url),
      employeeBloc.employeeData,
    ],
    ['documents', DOCUMENTS, [{ DocType: 'Passport', ReferNo: 1234567 }], () => documentBloc.fetchAllData('41', server.url), documentBloc.documentData],
    [
      'pay slip (type)',
      PAY_SLIP,
      [{ Msd_Amount_N: '1.00', Msd_ErDeType_N: 1 }],
      () => paySlipBloc.fetchAllData('41', server.url, '3-2024'),
      paySlipBloc.paySlipData,
    ],
    ['pay slip (days)', PAY_SLIP, [{ Msd_Amount_N: 100, Msh_Days_N: 30 }], () => paySlipBloc.fetchAllData('41', server.url, '3-2024'), paySlipBloc.paySlipData],
    ['gratuity', GRATUITY, [{ Gratuity: 1000, AdvanceTaken: '0.00' }], () => gratuityBloc.fetchGratuity('05-Mar-2024'), gratuityBloc.gratuityData],
    ['gratuity (id)', GRATUITY, [{ Gratuity: '1,000.00', Emp_ID_N: 41 }], () => gratuityBloc.fetchGratuity('05-Mar-2024'), gratuityBloc.gratuityData],
    ['gratuity (an object)', GRATUITY, { Gratuity: '1,000.00' }, () => gratuityBloc.fetchGratuity('05-Mar-2024'), gratuityBloc.gratuityData],
  ] as const)('%s: a number where text is expected fails the fetch and publishes nothing', async (_case, route, value, run, stream) => {
    await server.hooks.fault({ route, kind: 'wrong-shape', value });
    // The streams carry different row types, which no single `T` fits; `never` is assignable to
    // the parameter whatever the row.
    const lists = await published(stream as never, () => expect(run()).rejects.toSatisfy(fail('wrong-shape')));
    expect(lists).toEqual([]);
  });

  it('a document without some keys reads them as absent', async () => {
    // The fault only serves to replace the reply here: these rows are acceptable, with null and a
    // missing key both read as absent.
    await server.hooks.fault({ route: DOCUMENTS, kind: 'wrong-shape', value: [{ DocType: 'Visa', Eds_ExpiryDate: null }] });
    expect(await new Repository().fetchDocumentData('41', server.url)).toEqual([new Document({ docType: 'Visa' })]);
  });
});
