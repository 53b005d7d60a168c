// Request histories of document requests, leave applications and re-join
// requests (the time-sheet history is in timesheets.ts): the employee's rows
// whose date lies between the filter's days. Each route answers exactly the
// filter forms the app sends: the history screen's search and the forms'
// first loads.
import { DAY, readFilter, TO_DAY, withinDays, type FilterForm } from '../history_filters.ts';
import { documentHistoryRow, leaveHistoryRow, rejoinHistoryRow } from '../history_rows.ts';
import { okText } from '../json_text.ts';
import { exactQuery, requireContentType, requireNoBody, type Router } from '../router.ts';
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
];

export const LEAVE_FILTERS: FilterForm[] = [
  // The search ("= 1") and the leave form's first load ("=" and the session's group).
  {
    form: new RegExp(
      `^A\\.Cgm_ID_N = ?${GROUP} and A\\.Ela_ID_N <>0 and A\\.Emp_ID_N=${EMP_ID} AND Ela_AppDate_D between '${DAY}' and '${TO_DAY}' AND Ela_status_n!=0 ORDER BY Ela_RefferNo_V ASC$`,
    ),
    ordered: true,
  },
];

export const REJOIN_FILTERS: FilterForm[] = [
  // The search and the re-join form's first load.
  {
    form: new RegExp(
      `^A\\.Cgm_ID_N=${GROUP} and A\\.emp_ID_N=${EMP_ID} and G\\.Ela_RejoinDate_D BETWEEN '${DAY}' and '${TO_DAY}' ORDER BY G\\.Ela_DutyResReferNo_V ASC$`,
    ),
    ordered: true,
  },
];

const byRefNo = (a: { refNo: string }, b: { refNo: string }) => (a.refNo < b.refNo ? -1 : a.refNo > b.refNo ? 1 : 0);

export function history(router: Router): void {
  router.get(
    '/api/ServiceRequestApi/Hrm_Srq_FillServiceRequest',
    (req) => {
      requireContentType(req, 'application/json');
      requireNoBody(req);
      const q = exactQuery(req, ['Strfilter']);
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
      const rows = store()
        .history.leave.filter((l) => l.empId === filter.employee && withinDays(l.appDay, filter))
        .sort(byRefNo);
      return okText(rows.map(leaveHistoryRow));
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
}
