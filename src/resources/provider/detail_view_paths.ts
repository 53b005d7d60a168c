// The paths of the request histories (see detail_view_provider), the only
// paths a history fetch sends: a caller picks one of these and never composes
// its own. The server evaluates the filter texts, so each keeps exactly the
// form the server knows (the letter case of "Strfilter", "StrFilter" and
// "strfilter", the document search's " 'and '" with its blank before the
// quote); every value composed in is checked (dates as "dd-MMM-yyyy", ids as
// whole numbers, the employee code without quote characters) or the fetch is
// not sent, and the filter is URL-encoded once.
import { code, date, filter, path, whole, type RequestPath } from '../query';

declare const historyBrand: unique symbol;
/** A history path made here, the only paths the history fetch sends. */
export type HistoryPath = RequestPath & { readonly [historyBrand]: true };

declare const deleteBrand: unique symbol;
/** A history delete path made here, the only paths the history delete sends. */
export type HistoryDeletePath = RequestPath & { readonly [deleteBrand]: true };

const history = (requestPath: RequestPath) => requestPath as HistoryPath;

type Value = string | number | undefined;

/**
 * The history screen's searches between the From and To days. All four name company group 1,
 * whatever the session's group.
 */
export const historyPaths = {
  /** Document requests of the employee code requested between the days (no ORDER BY). */
  documentSearch: (empCode: Value, from: Value, to: Value) =>
    history(
      path`/api/ServiceRequestApi/Hrm_Srq_FillServiceRequest?Strfilter=${filter`A.Cgm_ID_N=1 and Emp_Code_V = '${code(empCode)}' and Srq_RequestDate_D between '${date(from)} 'and '${date(to)}'`}`,
    ),
  /** Leave applications of the employee applied for between the days. */
  leaveSearch: (empId: Value, from: Value, to: Value) =>
    history(
      path`/api/LeaveApplicationApi?StrFilter=${filter`A.Cgm_ID_N = 1 and A.Ela_ID_N <>0 and A.Emp_ID_N=${whole(empId)} AND Ela_AppDate_D between '${date(from)}' and '${date(to)}' AND Ela_status_n!=0 ORDER BY Ela_RefferNo_V ASC`}`,
    ),
  /** Re-join requests of the employee whose re-join date lies between the days. */
  rejoinSearch: (empId: Value, from: Value, to: Value) =>
    history(
      path`/api/DutyResumeApi?Strfilter=${filter`A.Cgm_ID_N=1 and A.emp_ID_N=${whole(empId)} and G.Ela_RejoinDate_D BETWEEN '${date(from)}' and '${date(to)}' ORDER BY G.Ela_DutyResReferNo_V ASC`}`,
    ),
  /** The re-join form's history: the employee's re-join requests of the session's group whose re-join date is `today`. */
  rejoinFormHistory: (cgmId: Value, empId: Value, today: Value) =>
    history(
      path`/api/DutyResumeApi?Strfilter=${filter`A.Cgm_ID_N=${whole(cgmId)} and A.emp_ID_N=${whole(empId)} and G.Ela_RejoinDate_D BETWEEN '${date(today)}' and '${date(today)}' ORDER BY G.Ela_DutyResReferNo_V ASC`}`,
    ),
  /** Time sheets of the employee dated between the days. */
  timeSheetSearch: (empId: Value, from: Value, to: Value) =>
    history(
      path`/api/TimeSheetDateWiseApi?strfilter=${filter`Hrm_EmployTimeSheet_Trn.Emp_ID_N=${whole(empId)} and Ets_TimeSheetDate_D between '${date(from)}' and '${date(to)}'`}`,
    ),
};

/** Who is searching: the session's employee id and code. */
export interface Searcher {
  empId: Value;
  empCode: Value;
}

/**
 * The search of the history screen of request kind `requestKind` ("1" document requests, "2"
 * leave, "3" re-join, "4" time sheets) between the days as the fields show them; undefined for
 * any other kind, for which nothing is sent.
 */
export function historySearch(requestKind: string, from: string, to: string, searcher: Searcher): HistoryPath | undefined {
  switch (requestKind) {
    case '1':
      return historyPaths.documentSearch(searcher.empCode, from, to);
    case '2':
      return historyPaths.leaveSearch(searcher.empId, from, to);
    case '3':
      return historyPaths.rejoinSearch(searcher.empId, from, to);
    case '4':
      return historyPaths.timeSheetSearch(searcher.empId, from, to);
    default:
      return undefined;
  }
}
