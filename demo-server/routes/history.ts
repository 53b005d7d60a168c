// Request histories of document requests, leave applications and re-join
// requests (the time-sheet history is in timesheets.ts): the employee's rows
// whose date lies between the filter's days. Each route answers exactly the
// filter forms the app sends: the history screen's search, the forms' first
// loads, the history cards' reloads and the document request form's fetch of
// one request. The deletes remove only a request still "Not Approved" and
// answer the codes the cards read.
import { DAY, readFilter, TO_DAY, withinDays, type FilterForm } from '../history_filters.ts';
import { documentHistoryRow, leaveApplicationRow, leaveHistoryRow, rejoinHistoryRow } from '../history_rows.ts';
import { okText } from '../json_text.ts';
import { badRequest, exactQuery, ok, requireContentType, requireDay, requireNoBody, requireWholeNumber, type DemoRequest, type Router } from '../router.ts';
import { store } from '../store.ts';

const GROUP = '(?<group>\\d+)';
const EMP_ID = '(?<employee>\\d+)';

export const DOCUMENT_FILTERS: FilterForm[] = [
  // The search.
  { form: new RegExp(`^A\\.Cgm_ID_N=${GROUP} and Emp_Code_V = '(?<employee>[^']*)' and Srq_RequestDate_D between '${DAY} 'and '${TO_DAY}'$`), ordered: false },
  // The document request form's first load.
  {
    form: new RegExp(
      `^A\\.Cgm_ID_N=${GROUP} and Emp_Code_V ='(?<employee>[^']*)' and Srq_RequestDate_D between '${DAY} 'and '${TO_DAY}' ORDER BY srq_referno_v$`,
    ),
    ordered: true,
  },
  // The history cards' reloads (group 1, or the session's company id after a delete).
  {
    form: new RegExp(
      `^A\\.Cgm_ID_N=${GROUP} and Emp_Code_V = '(?<employee>[^']*)' and Srq_RequestDate_D between '${DAY} 'and '${TO_DAY}' ORDER BY srq_referno_v$`,
    ),
    ordered: true,
  },
];

/** The document request form's fetch of one request for editing (sent without a content-type header). */
export const DOCUMENT_EDIT_FILTER = new RegExp(`^A\\.Cgm_ID_N=${GROUP} and Emp_Code_V ='(?<employee>[^']*)' and Srq_ID_N=(?<id>\\d+) ORDER BY srq_referno_v$`);

export const LEAVE_FILTERS: FilterForm[] = [
  // The search ("= 1"), the leave form's first load and the cards' reloads ("=" and the session's group).
  {
    form: new RegExp(
      `^A\\.Cgm_ID_N = ?${GROUP} and A\\.Ela_ID_N <>0 and A\\.Emp_ID_N=${EMP_ID} AND Ela_AppDate_D between '${DAY}' and '${TO_DAY}' AND Ela_status_n!=0 ORDER BY Ela_RefferNo_V ASC$`,
    ),
    ordered: true,
  },
];

export const REJOIN_FILTERS: FilterForm[] = [
  // The search, the re-join form's first load and the cards' reloads.
  {
    form: new RegExp(
      `^A\\.Cgm_ID_N=${GROUP} and A\\.emp_ID_N=${EMP_ID} and G\\.Ela_RejoinDate_D BETWEEN '${DAY}' and '${TO_DAY}' ORDER BY G\\.Ela_DutyResReferNo_V ASC$`,
    ),
    ordered: true,
  },
];

/** The checks every delete shares: JSON content type, no body, the user id 1 and the modification day; the request's id. */
function deleteQuery(req: DemoRequest, keys: string[], userKey: string, dayKey: string): Record<string, string | null> {
  requireContentType(req, 'application/json');
  requireNoBody(req);
  const q = exactQuery(req, keys);
  requireWholeNumber(q[keys[0]!], keys[0]!);
  if (q[userKey] !== '1') badRequest(`${userKey} must be 1`);
  requireDay(q[dayKey] ?? '', dayKey);
  return q;
}

const byRefNo = (a: { refNo: string }, b: { refNo: string }) => (a.refNo < b.refNo ? -1 : a.refNo > b.refNo ? 1 : 0);

export function history(router: Router): void {
  router.get(
    '/api/ServiceRequestApi/Hrm_Srq_FillServiceRequest',
    (req) => {
      const q = exactQuery(req, ['Strfilter']);
      const edit = DOCUMENT_EDIT_FILTER.exec(q.Strfilter ?? '');
      if (edit?.groups) {
        requireContentType(req, null);
        requireNoBody(req);
        const { employee, id } = edit.groups as Record<'employee' | 'id', string>;
        const rows = store().history.documents.filter((d) => d.empCode.toLowerCase() === employee.toLowerCase() && d.headerId === id);
        return okText(rows.map(documentHistoryRow));
      }
      requireContentType(req, 'application/json');
      requireNoBody(req);
      const filter = readFilter(q.Strfilter, DOCUMENT_FILTERS, 'Strfilter');
      const code = filter.employee.toLowerCase();
      const rows = store().history.documents.filter((d) => d.empCode.toLowerCase() === code && withinDays(d.requestDay, filter));
      if (filter.ordered) rows.sort(byRefNo);
      return okText(rows.map(documentHistoryRow));
    },
    { queryKey: 'Strfilter' },
  );

  router.post(
    '/api/LeaveApplicationApi',
    (req) => {
      requireContentType(req, 'application/json');
      requireNoBody(req);
      const q = exactQuery(req, ['StrFilter']);
      const filter = readFilter(q.StrFilter, LEAVE_FILTERS, 'StrFilter');
      // The seeded history rows, and the applications the leave store keeps (seeded and saved).
      const seeded = store()
        .history.leave.filter((l) => l.empId === filter.employee && withinDays(l.appDay, filter))
        .map((l) => ({ refNo: l.refNo, row: leaveHistoryRow(l) }));
      const name = store().employees.find((e) => e.empId === filter.employee)?.displayName ?? '';
      const stored = store()
        .leave.applications.filter((a) => a.empId === filter.employee && typeof a.body?.Ela_AppDate_D === 'string' && withinDays(a.body.Ela_AppDate_D, filter))
        .map((a) => ({ refNo: a.refNo, row: leaveApplicationRow(a, store().leave.types, name) }));
      return okText([...seeded, ...stored].sort(byRefNo).map((r) => r.row));
    },
    { queryKey: 'StrFilter' },
  );

  router.post(
    '/api/DutyResumeApi',
    (req) => {
      requireContentType(req, 'application/json');
      requireNoBody(req);
      const q = exactQuery(req, ['Strfilter']);
      const filter = readFilter(q.Strfilter, REJOIN_FILTERS, 'Strfilter');
      const rows = store()
        .history.rejoin.filter((r) => r.empId === filter.employee && withinDays(r.rejoinDay, filter))
        .sort(byRefNo);
      return okText(rows.map(rejoinHistoryRow));
    },
    { queryKey: 'Strfilter' },
  );

  // Deletes a document request: "3", or "0" for one that is not "Not Approved".
  router.delete(
    '/api/ServiceRequestApi/',
    (req) => {
      const q = deleteQuery(req, ['Srq_ID_N', 'Usr_ID_N', 'ModiDate'], 'Usr_ID_N', 'ModiDate');
      const documents = store().history.documents;
      const i = documents.findIndex((d) => d.headerId === q.Srq_ID_N && d.status === 'Not Approved');
      if (i < 0) return ok('0');
      documents.splice(i, 1);
      return ok('3');
    },
    { queryKey: 'Srq_ID_N' },
  );

  // Deletes a leave application (the path ends in a quote): "4"; "9" for one a re-join request
  // refers to, "6" for one that is not "Not Approved".
  router.delete(
    '/api/LeaveApplicationApi/%27',
    (req) => {
      const q = deleteQuery(req, ['Ela_ID_N', 'strUsr_ID_N', 'strEla_ModiDate_D'], 'strUsr_ID_N', 'strEla_ModiDate_D');
      const { leave, rejoin } = store().history;
      const i = leave.findIndex((l) => String(l.elaId) === q.Ela_ID_N && l.status === 'Not Approved');
      if (i < 0) return ok('6');
      if (rejoin.some((r) => r.elaId === q.Ela_ID_N)) return ok('9');
      leave.splice(i, 1);
      return ok('4');
    },
    { queryKey: 'Ela_ID_N' },
  );

  // Deletes a re-join request, giving the balance back: "3", or "4" for one that is not "Not Approved".
  router.delete(
    '/api/DutyResumeApi/',
    (req) => {
      const q = deleteQuery(req, ['Dre_ID_N', 'BalanceLeaves', 'strUsr_ID_N', 'strEla_ModiDate_D'], 'strUsr_ID_N', 'strEla_ModiDate_D');
      if (!/^-?\d+(\.\d+)?$/.test(q.BalanceLeaves ?? '')) badRequest('BalanceLeaves must be a decimal number');
      const rejoin = store().history.rejoin;
      const i = rejoin.findIndex((r) => r.dreId === q.Dre_ID_N && r.status === 'Not Approved');
      if (i < 0) return ok('4');
      rejoin.splice(i, 1);
      return ok('3');
    },
    { queryKey: 'Dre_ID_N' },
  );
}
