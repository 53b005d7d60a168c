// Employee records area: the master record, the photos it names, the personal
// documents, the pay slip of a month and the gratuity as of a day. The filters
// the app sends are never evaluated: each is answered only in its one exact
// form, with the employee id, month and year read out of it.
import { differenceInCalendarDays, format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { seed } from '../fixtures.ts';
import { photoPng } from '../photo.ts';
import { badRequest, exactQuery, ok, requireContentType, requireDay, requireNoBody, requireWholeNumber, type DemoRequest, type Router } from '../router.ts';
import { store } from '../store.ts';

const DOCUMENTS_FILTER = /^WHERE E\.Emp_ID_N=(-?\d+)$/;
const PAY_SLIP_FILTER = /^A\.Msh_Status_N <> 0 AND A\.Emp_ID_N=(-?\d+) AND Month\(Msh_Month_D\) = '(1[0-2]|[1-9])' and Year\(Msh_Month_D\) = '(\d{4})' $/;

/** The ground colour of each seeded photo. */
const PHOTO_GROUNDS: readonly (readonly [number, number, number])[] = [
  [21, 101, 192],
  [46, 125, 50],
  [173, 20, 87],
  [239, 108, 0],
];

/** A GET or POST of the app: content-type JSON, no body. */
function plainRequest(req: DemoRequest): void {
  requireContentType(req, 'application/json');
  requireNoBody(req);
}

/** The value of a query that must be exactly `keys`, in order, each with a value. */
function values(req: DemoRequest, keys: string[]): string[] {
  const q = exactQuery(req, keys);
  return keys.map((key) => q[key] ?? badRequest(`query parameter ${key} has no value`));
}

function readDay(text: string): Date {
  const d = parse(text, 'dd-MMM-yyyy', new Date(2000, 0, 1), { locale: enUS });
  if (!isValid(d)) badRequest(`unreadable seeded day ${text}`);
  return d;
}

const amount = (n: number) => new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(n);

/**
 * The gratuity as of `asOf`: 21 days' basic salary for each of the first five years of service
 * from the ESB date and 30 days' for each year after (a day's pay being a thirtieth of the monthly
 * basic, a year 365 days, part years counting in part), less the advance.
 */
export function gratuityAsOf(esbDate: string, basicSalary: number, advance: number, asOf: string) {
  const years = differenceInCalendarDays(readDay(asOf), readDay(esbDate)) / 365;
  const days = 21 * Math.min(years, 5) + 30 * Math.max(years - 5, 0);
  const gratuity = Math.round((basicSalary / 30) * days * 100) / 100;
  return { gratuity, accrual: Math.round((gratuity - advance) * 100) / 100, years };
}

export function records(router: Router): void {
  // The master record of one employee, as a list of one row (none for an unknown id).
  router.post('/api/EmployeeMasterApi/HrmGetEmployeeDetails', (req) => {
    plainRequest(req);
    const [empId] = values(req, ['strEmp_ID_N']);
    const record = store().records[String(requireWholeNumber(empId, 'strEmp_ID_N'))];
    return ok(record ? [record] : []);
  });

  // The photos the seeded records name ("~/Uploads/Photos/41.png" is served at /Uploads/Photos/41.png).
  const photos = Object.values(seed().records)
    .map((r) => r.Emp_Image_V)
    .filter((p): p is string => typeof p === 'string' && p.length > 2);
  photos.forEach((photo, i) => {
    const png = photoPng(PHOTO_GROUNDS[i % PHOTO_GROUNDS.length]!);
    router.get(`/${photo.slice(2)}`, () => ({ status: 200, raw: png, contentType: 'image/png' }));
  });

  // The documents of one employee, in the server's order.
  router.get('/api/EmployeeDocumentsApi', (req) => {
    plainRequest(req);
    const [where] = values(req, ['strfilter']);
    const m = DOCUMENTS_FILTER.exec(where!) ?? badRequest('strfilter must be "WHERE E.Emp_ID_N=<id>"');
    return ok(
      store()
        .documents.filter((d) => d.empId === m[1])
        .map(({ DocType, ReferNo, Eds_IssueDate, Eds_ExpiryDate }) => ({ ReferNo, Eds_IssueDate, Eds_ExpiryDate, DocType })),
    );
  });

  // The pay-slip lines of one employee and month; none for a month not run.
  router.post('/api/TavriIServiceApi/HrmGetPayslipDetofLogEmplyee', (req) => {
    plainRequest(req);
    const [where, userId] = values(req, ['strFilter', 'strUserId']);
    if (userId !== '1') badRequest('strUserId must be 1');
    const m =
      PAY_SLIP_FILTER.exec(where!) ??
      badRequest(`strFilter must be "A.Msh_Status_N <> 0 AND A.Emp_ID_N=<id> AND Month(Msh_Month_D) = '<1-12>' and Year(Msh_Month_D) = '<yyyy>' "`);
    const [, empId, month, year] = m;
    const slip = store().paySlips.find((p) => p.empId === empId && p.month === `${month}-${year}`);
    return ok(
      (slip?.lines ?? []).map((line) => ({
        Scp_Description_V: line.description,
        Msd_Amount_N: line.amount,
        Msd_ErDeType_N: line.type,
        Msh_NetSalary_N: slip!.net,
        Msh_Days_N: '30',
      })),
    );
  });

  // The gratuity of one employee as of a day, amounts as text with "," thousands; none before the ESB date.
  router.get('/Api/GratuityApi/', (req) => {
    plainRequest(req);
    const [empId, fromDate, flag] = values(req, ['Emp_ID_N', 'FromDate', 'Gratuity']);
    const id = String(requireWholeNumber(empId, 'Emp_ID_N'));
    requireDay(fromDate!, 'FromDate');
    if (flag !== '1') badRequest('Gratuity must be 1');
    const basis = store().gratuity[id];
    if (!basis) return ok([]);
    const { gratuity, accrual, years } = gratuityAsOf(basis.esbDate, basis.basicSalary, basis.advance, fromDate!);
    if (years < 0) return ok([]);
    return ok([
      {
        Emp_ID_N: id,
        Gratuity: amount(gratuity),
        AdvanceTaken: amount(basis.advance),
        Accural: amount(accrual),
        DateEligible: format(readDay(fromDate!), 'dd-MMM-yyyy', { locale: enUS }),
        Emp_ESBDate_D: basis.esbDate,
      },
    ]);
  });
}
