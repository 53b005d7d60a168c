// The paths of the request histories (see detail_view_provider), the only
// paths a history fetch sends: a caller picks one of these and never composes
// its own. The server evaluates the filter texts, so each keeps exactly the
// form the server knows (the letter case of "Strfilter", "StrFilter" and
// "strfilter", the document search's " 'and '" with its blank before the
// quote); every value composed in is checked (dates as "dd-MMM-yyyy", ids as
// whole numbers, the employee code without quote characters) or the fetch is
// not sent, and the filter is URL-encoded once.
import { formatDay } from '../../utils/dates';
import { historyRules, rowRules, type HistoryReloadKey, type HistorySearchKey } from '../../utils/request_kinds';
import { code, date, decimal, filter, path, whole, type RequestPath } from '../query';

declare const historyBrand: unique symbol;
/** A history path made here, the only paths the history fetch sends. */
export type HistoryPath = RequestPath & { readonly [historyBrand]: true };

declare const deleteBrand: unique symbol;
/** A history delete path made here, the only paths the history delete sends. */
export type HistoryDeletePath = RequestPath & { readonly [deleteBrand]: true };

const history = (requestPath: RequestPath) => requestPath as HistoryPath;
const historyDelete = (requestPath: RequestPath) => requestPath as HistoryDeletePath;

type Value = string | number | undefined;

/**
 * The history screen's searches between the From and To days (all four name company group 1,
 * whatever the session's group), and the leave form's search of today's applications.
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
  /**
   * The leave form's search icon: the employee's leave applications of the session's company
   * group applied for today.
   */
  leaveFormToday: (cgmId: Value, empId: Value, today: string = formatDay(new Date())) =>
    history(
      path`/api/LeaveApplicationApi?StrFilter=${filter`A.Cgm_ID_N =${whole(cgmId)} and A.Ela_ID_N <>0 and A.Emp_ID_N=${whole(empId)} AND Ela_AppDate_D between '${date(today)}' and '${date(today)}' AND Ela_status_n!=0 ORDER BY Ela_RefferNo_V ASC`}`,
    ),
  /** The re-join form's search icon: the employee's re-join requests of the session's company group re-joining today. */
  rejoinFormToday: (cgmId: Value, empId: Value, today: string = formatDay(new Date())) =>
    history(
      path`/api/DutyResumeApi?Strfilter=${filter`A.Cgm_ID_N=${whole(cgmId)} and A.emp_ID_N=${whole(empId)} and G.Ela_RejoinDate_D BETWEEN '${date(today)}' and '${date(today)}' ORDER BY G.Ela_DutyResReferNo_V ASC`}`,
    ),
  /**
   * The document request form's search icon: the employee code's document requests of company
   * group 1 requested today, in reference order (" 'and '" with its blank, as the search has it).
   */
  documentFormToday: (empCode: Value, today: Value) =>
    history(
      path`/api/ServiceRequestApi/Hrm_Srq_FillServiceRequest?Strfilter=${filter`A.Cgm_ID_N=1 and Emp_Code_V ='${code(empCode)}' and Srq_RequestDate_D between '${date(today)} 'and '${date(today)}' ORDER BY srq_referno_v`}`,
    ),
  /** Time sheets of the employee dated between the days. */
  timeSheetSearch: (empId: Value, from: Value, to: Value) =>
    history(
      path`/api/TimeSheetDateWiseApi?strfilter=${filter`Hrm_EmployTimeSheet_Trn.Emp_ID_N=${whole(empId)} and Ets_TimeSheetDate_D between '${date(from)}' and '${date(to)}'`}`,
    ),

  // The card actions' reloads.

  /** Document requests of the employee code between the days, by reference, under company group `group`. */
  documentReload: (group: Value, empCode: Value, from: Value, to: Value) =>
    history(
      path`/api/ServiceRequestApi/Hrm_Srq_FillServiceRequest?Strfilter=${filter`A.Cgm_ID_N=${whole(group)} and Emp_Code_V = '${code(empCode)}' and Srq_RequestDate_D between '${date(from)} 'and '${date(to)}' ORDER BY srq_referno_v`}`,
    ),
  /** Leave applications of the employee applied for between the days, under the session's company group. */
  leaveReload: (cgmId: Value, empId: Value, from: Value, to: Value) =>
    history(
      path`/api/LeaveApplicationApi?StrFilter=${filter`A.Cgm_ID_N =${whole(cgmId)} and A.Ela_ID_N <>0 and A.Emp_ID_N=${whole(empId)} AND Ela_AppDate_D between '${date(from)}' and '${date(to)}' AND Ela_status_n!=0 ORDER BY Ela_RefferNo_V ASC`}`,
    ),
  /** Every time sheet of the employee (no days). */
  timeSheetReload: (empId: Value) => history(path`/api/TimeSheetDateWiseApi?strfilter=${filter` Hrm_EmployTimeSheet_Trn.Emp_ID_N=${whole(empId)}`}&strInfo=1`),

  // The time-sheet log and the time-sheet form.

  /** The time-sheet log: the employee's time sheets dated between the days (a blank opens the filter, "AND" upper case). */
  timeSheetLog: (empId: Value, from: Value, to: Value) =>
    history(
      path`/api/TimeSheetDateWiseApi?strfilter=${filter` Hrm_EmployTimeSheet_Trn.Emp_ID_N=${whole(empId)} AND Ets_TimeSheetDate_D between '${date(from)}' and '${date(to)}'`}&strInfo=1`,
    ),
  /**
   * The time-sheet form's first load of its history: the employee's filter, then the days in a
   * parameter of their own (a key without a value, which filters nothing).
   */
  timeSheetFirstLoad: (empId: Value, from: Value, to: Value) =>
    history(
      path`/api/TimeSheetDateWiseApi?strfilter=${filter` Hrm_EmployTimeSheet_Trn.Emp_ID_N=${whole(empId)}`}&strInfo=1&Ets_TimeSheetDate_D between '${date(from)}' and '${date(to)}'`,
    ),
};

/**
 * The history deletes, each with its modification day ("dd-MMM-yyyy"). The leave delete's path
 * carries a quote after its last "/", which the server is reached under.
 */
export const historyDeletePaths = {
  document: (headerId: Value, modiDate: Value) =>
    historyDelete(path`/api/ServiceRequestApi/?Srq_ID_N=${whole(headerId)}&Usr_ID_N=1&ModiDate=${date(modiDate)}`),
  leave: (headerId: Value, modiDate: Value) =>
    historyDelete(path`/api/LeaveApplicationApi/'?Ela_ID_N=${whole(headerId)}&strUsr_ID_N=1&strEla_ModiDate_D=${date(modiDate)}`),
  /** A re-join request, with the leave balance it gives back. */
  rejoin: (headerId: Value, balance: Value, modiDate: Value) =>
    historyDelete(path`/api/DutyResumeApi/?Dre_ID_N=${whole(headerId)}&BalanceLeaves=${decimal(balance)}&strUsr_ID_N=1&strEla_ModiDate_D=${date(modiDate)}`),
  /** A time sheet of the day `sheetDay`, which is also its modification day. */
  timeSheet: (id: Value, cmpId: Value, cgmId: Value, sheetDay: Value) =>
    historyDelete(
      path`/api/TimeSheetDateWiseApi/Hrm_Ets_DeleteTimeSheetDatewise?DelStrFilter=${filter`Eth_ID_N='${whole(id)}'`}&Cmp_ID_N=${whole(cmpId)}&Cgm_ID_N=${whole(cgmId)}&Ets_TimeSheetDate_D=${date(sheetDay)}&Usr_ID_N=1&Eth_ModiDate_D=${date(sheetDay)}`,
    ),
};

/** Who is searching: the session's employee id and code. */
export interface Searcher {
  empId: Value;
  empCode: Value;
}

const searches: Record<HistorySearchKey, (from: string, to: string, searcher: Searcher) => HistoryPath> = {
  document: (from, to, { empCode }) => historyPaths.documentSearch(empCode, from, to),
  leave: (from, to, { empId }) => historyPaths.leaveSearch(empId, from, to),
  rejoin: (from, to, { empId }) => historyPaths.rejoinSearch(empId, from, to),
  timeSheet: (from, to, { empId }) => historyPaths.timeSheetSearch(empId, from, to),
};

/**
 * The search of the history screen opened with `requestKind` ("1" document requests, "2"
 * leave, "3" re-join, "4" time sheets) between the days as the fields show them; undefined for
 * any other kind, for which nothing is sent.
 */
export function historySearch(requestKind: string, from: string, to: string, searcher: Searcher): HistoryPath | undefined {
  const key = historyRules(requestKind).search;
  return key && searches[key](from, to, searcher);
}

/** The session's ids a card action's reload or delete names. */
export interface Session extends Searcher {
  cmpId: Value;
  cgmId: Value;
}

const reloads: Record<HistoryReloadKey, (from: Value, to: Value, session: Session) => HistoryPath> = {
  document: (from, to, session) => historyPaths.documentReload(1, session.empCode, from, to),
  documentUnderCompany: (from, to, session) => historyPaths.documentReload(session.cmpId, session.empCode, from, to),
  leave: (from, to, session) => historyPaths.leaveReload(session.cgmId, session.empId, from, to),
  rejoin: (from, to, session) => historyPaths.rejoinSearch(session.empId, from, to),
  timeSheet: (_from, _to, session) => historyPaths.timeSheetReload(session.empId),
};

/**
 * The reload after a card action on a row of kind `rowKind`, between the days the history
 * screen shows; undefined where the action reloads nothing (the row kind's reloads name them).
 */
export function historyReload(
  action: 'send' | 'cancel' | 'delete',
  rowKind: number | undefined,
  from: Value,
  to: Value,
  session: Session,
): HistoryPath | undefined {
  const key = rowRules(rowKind).reloads[action];
  return key && reloads[key](from, to, session);
}
