// Approvals area: the approval store (requests for approval filed by the
// employees' history cards, withdrawn by them, decided by the approvers), the
// pending summary and the approval request lists.
//
// The lists' filter is matched against the exact forms the app sends; the type
// id and the window's dates are read out of it, never evaluated.
import { demoToday } from '../today.ts';
import { format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { ApprovalRequest, DecisionRecord } from '../fixtures_approvals.ts';
import {
  badRequest,
  exactQuery,
  jsonBody,
  ok,
  requireContentType,
  requireDay,
  requireNoBody,
  requireText,
  requireWholeNumber,
  type DemoReply,
  type Router,
} from '../router.ts';
import { store } from '../store.ts';

const approvals = () => store().approvals;

const DAY = 'dd-MMM-yyyy';
const today = () => format(demoToday(), DAY, { locale: enUS });
const dayValue = (text: string) => parse(text, DAY, new Date(2000, 0, 1), { locale: enUS }).getTime();
/** "05-Mar-2021" as "2021-03-05T00:00:00"; undefined for a text of another form. */
const isoDay = (text: string) => {
  const d = parse(text, DAY, new Date(2000, 0, 1), { locale: enUS });
  return isValid(d) ? format(d, "yyyy-MM-dd'T'00:00:00") : undefined;
};

// ---- the store operations the employee's side calls ----

/** A request for approval as the history card sends it (the body's values). */
export interface FiledRequest {
  empId: string;
  typeId: string;
  referId: string;
  amount: string;
  /** `Art_ColumnValue1_V` to `3_V`: reference, date and detail. */
  columnValues: [string, string, string];
}

/**
 * Files a request for approval: a "Requested" row at level "1" for the approver of its type,
 * with the requester's name, code, designation and company. Returns the new row's id; a type
 * without an approver, or an employee the server does not know, is refused (400).
 */
export function fileApprovalRequest(filed: FiledRequest): string {
  const a = approvals();
  const type = a.types.find((t) => t.id === filed.typeId);
  if (!type) badRequest(`approval type ${filed.typeId} has no approver`);
  const employee = store().employees.find((e) => e.empId === filed.empId);
  if (!employee) badRequest(`unknown employee ${filed.empId}`);
  a.requesters[employee.empId] ??= {
    empCode: employee.empCode,
    name: employee.displayName,
    designation: '',
    companyName: employee.companyName,
  };
  const artId = String(++a.nextArtId);
  const [refNo, reqDate, detail] = filed.columnValues;
  a.requests.push({
    artId,
    typeId: type.id,
    referId: filed.referId,
    requesterEmpId: employee.empId,
    refNo,
    reqDate,
    detail,
    amount: filed.amount,
    currentAction: 1,
    currentLevel: '1',
    approverEmpId: type.approverEmpId,
    status: 'Requested',
    historyStatus: 'Processing',
  });
  return artId;
}

/** Withdraws the pending request for approval of (type, referred request); whether there was one. */
export function withdrawApprovalRequest(typeId: string, referId: string): boolean {
  const a = approvals();
  const i = a.requests.findIndex((r) => r.typeId === typeId && r.referId === referId && r.currentAction !== 0);
  if (i < 0) return false;
  a.requests.splice(i, 1);
  return true;
}

/** The status the requester's history shows for (type, referred request), if it went for approval. */
export function approvalStatusOf(typeId: string, referId: string): string | undefined {
  return approvals().requests.find((r) => r.typeId === typeId && r.referId === referId)?.historyStatus;
}

/** How many requests wait for `empId`'s decision. */
export function pendingCount(empId: string): number {
  return approvals().requests.filter((r) => r.approverEmpId === empId && r.currentAction === 1).length;
}

// ---- rows as the lists send them ----

function typeName(typeId: string): string {
  return approvals().types.find((t) => t.id === typeId)?.description ?? '';
}

function listRow(r: ApprovalRequest, status = r.status) {
  const who = approvals().requesters[r.requesterEmpId];
  return {
    Cmp_Name_v: who?.companyName ?? '',
    ReferNo_V: r.refNo,
    Request_Date_V: r.reqDate,
    Emp_Name_v: who?.name ?? '',
    Art_Amount_N: r.amount,
    status_v: status,
    Art_ReferID_N: r.referId,
    Emp_ID_N: r.requesterEmpId,
    Art_ID_N: r.artId,
    Atm_TypeID_N: r.typeId,
    Atm_TypeDescription_V: typeName(r.typeId),
    Apr_CurrentLevel_N: r.currentLevel,
    Emp_EmailID_V: '',
    Etm_MainTypeID_N: '1',
    Art_ColumnValue3_V: r.detail,
    Art_ColumnValue4_V: '',
    Emp_Code_V: who?.empCode ?? '',
    Dsm_Desc_V: who?.designation ?? '',
    Atm_Static_N: '0',
  };
}

const byTypeName = (a: ApprovalRequest, b: ApprovalRequest) => typeName(a.typeId).localeCompare(typeName(b.typeId));

// ---- the list filters ----

type Code = '1' | '3' | '6' | '2';

const ORDER = ' AND dbo.Adm_Module_Mst.Mod_ID_N=1 ORDER BY Atm_TypeDescription_V ASC';

/** The filters the app sends, by status code; {T} stands for the type id, {A} and {B} for the window's days. */
const FORMS: { code: Code; allTypes: boolean; text: string }[] = [
  { code: '1', allTypes: false, text: `Art_ID_N<>0 AND Art_CurrentAction_N=1 AND dbo.Adm_ApprovalRequest_Trn.Atm_TypeID_N={T}${ORDER}` },
  {
    code: '3',
    allTypes: false,
    text: `Adt_ID_N<>0 AND dbo.Adm_ApprovedDetails_Trn.Adt_ActionType_N=1 and dbo.Adm_ApprovedDetails_Trn.Atm_TypeID_N={T}${ORDER}`,
  },
  {
    code: '6',
    allTypes: false,
    text: `Adt_ID_N<>0 And dbo.Adm_ApprovedDetails_Trn.Adt_ActionType_N=3 AND dbo.Adm_ApprovedDetails_Trn.Atm_TypeID_N={T}${ORDER}`,
  },
  {
    code: '2',
    allTypes: false,
    text: `Art_ID_N<>0 And ISDATE(dbo.Adm_ApprovalRequest_Trn.Art_ColumnValue2_V)=1 AND Art_CurrentAction_N = '2' AND dbo.Adm_ApprovalRequest_Trn.Atm_TypeID_N={T}${ORDER}`,
  },
  { code: '1', allTypes: true, text: `Art_ID_N<>0 AND Art_CurrentAction_N=1${ORDER}` },
  {
    code: '3',
    allTypes: true,
    text: `Adt_ID_N<>0 And dbo.Adm_ApprovedDetails_Trn.Adt_Date_D>='{A} 00:00:00' AND dbo.Adm_ApprovedDetails_Trn.Adt_Date_D<='{B} 23:59:59' AND dbo.Adm_ApprovedDetails_Trn.Adt_ActionType_N=1${ORDER}`,
  },
  {
    code: '6',
    allTypes: true,
    text: `Adt_ID_N<>0 And dbo.Adm_ApprovedDetails_Trn.Adt_Date_D>='{A} 00:00:00' AND dbo.Adm_ApprovedDetails_Trn.Adt_Date_D<='{B} 23:59:59' And dbo.Adm_ApprovedDetails_Trn.Adt_ActionType_N=3${ORDER}`,
  },
  {
    code: '2',
    allTypes: true,
    text:
      `Art_ID_N<>0 And ISDATE(dbo.Adm_ApprovalRequest_Trn.Art_ColumnValue2_V)=1 AND parse(dbo.Adm_ApprovalRequest_Trn.Art_ColumnValue2_V AS DATETIME) >='{A} 00:00:00' ` +
      `AND parse(dbo.Adm_ApprovalRequest_Trn.Art_ColumnValue2_V AS DATETIME)<='{B} 23:59:59' AND Art_CurrentAction_N = '2'${ORDER}`,
  },
];

const PLACES: Record<string, string> = { T: '(-?\\d+)', A: '([0-9A-Za-z-]+)', B: '([0-9A-Za-z-]+)' };

const MATCHERS = FORMS.map((form) => {
  const names: string[] = [];
  const source = form.text
    .split(/(\{[TAB]\})/)
    .map((piece) => {
      const m = /^\{([TAB])\}$/.exec(piece);
      if (!m) return piece.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      names.push(m[1]!);
      return PLACES[m[1]!]!;
    })
    .join('');
  return { ...form, names, regex: new RegExp(`^${source}$`) };
});

interface ListQuery {
  code: Code;
  typeId?: string;
  window?: { from: number; to: number };
}

/** The list a filter asks for, or a 400 naming why it is none of the forms. */
function readFilter(strFilter: string): ListQuery {
  for (const m of MATCHERS) {
    const found = m.regex.exec(strFilter);
    if (!found) continue;
    const values: Record<string, string> = {};
    m.names.forEach((name, i) => (values[name] = found[i + 1]!));
    if (m.allTypes) {
      if (m.code === '1') return { code: m.code };
      requireDay(values.A!, 'the window start in strFilter');
      requireDay(values.B!, 'the window end in strFilter');
      return { code: m.code, window: { from: dayValue(values.A!), to: dayValue(values.B!) } };
    }
    return { code: m.code, typeId: String(requireWholeNumber(values.T, 'the type id in strFilter')) };
  }
  badRequest('strFilter is none of the approval list filters');
}

function inWindow(day: string, window: ListQuery['window']): boolean {
  if (!window) return true;
  const t = dayValue(day);
  return t >= window.from && t <= window.to;
}

function decisionRows(approverEmpId: string, q: ListQuery, actionType: number, status: string) {
  const a = approvals();
  return a.decisions
    .filter((d: DecisionRecord) => d.approverEmpId === approverEmpId && d.actionType === actionType && inWindow(d.date, q.window))
    .map((d) => a.requests.find((r) => r.artId === d.artId))
    .filter((r): r is ApprovalRequest => r !== undefined && (q.typeId === undefined || r.typeId === q.typeId))
    .sort(byTypeName)
    .map((r) => listRow(r, status));
}

function listRows(approverEmpId: string, q: ListQuery) {
  const a = approvals();
  switch (q.code) {
    case '1':
      return a.requests
        .filter((r) => r.approverEmpId === approverEmpId && r.currentAction === 1 && (q.typeId === undefined || r.typeId === q.typeId))
        .sort(byTypeName)
        .map((r) => listRow(r));
    case '2':
      return a.requests
        .filter((r) => r.approverEmpId === approverEmpId && r.currentAction === 2 && (q.typeId === undefined || r.typeId === q.typeId))
        .filter((r) => inWindow(r.reqDate, q.window))
        .sort(byTypeName)
        .map((r) => listRow(r));
    case '3':
      return decisionRows(approverEmpId, q, 1, 'Approved');
    case '6':
      return decisionRows(approverEmpId, q, 3, 'Rejected');
  }
}

// ---- decisions ----

const DECISION_KEYS = [
  'Art_ID_N',
  'Emp_ID_N',
  'Aah_SlNo_N',
  'Adt_Remarks_V',
  'Adt_ActionType_N',
  'Atm_TypeId_N',
  'Usr_ID_N',
  'Art_ReferID_N',
  'Adt_FullyApproved_N',
  'Adt_ReferBackEmpID_N',
  'Art_NextEmpID_N',
];

const REFUSED: DemoReply = { status: 500, json: { Message: 'An error has occurred.' } };

/** Applies a decision to the store; the refusal reply when the action is not allowed. */
function decide(body: Record<string, unknown>): DemoReply | undefined {
  const text = (key: string) => requireText(body[key], key);
  for (const key of ['Art_ID_N', 'Emp_ID_N', 'Aah_SlNo_N', 'Adt_Remarks_V', 'Adt_ActionType_N', 'Atm_TypeId_N', 'Art_ReferID_N']) text(key);
  if (body.Usr_ID_N !== '1') badRequest('Usr_ID_N must be the text "1"');
  if (body.Adt_FullyApproved_N !== 0) badRequest('Adt_FullyApproved_N must be the number 0');
  if (body.Art_NextEmpID_N !== null) badRequest('Art_NextEmpID_N must be null');
  const referBack = body.Adt_ReferBackEmpID_N;
  if (referBack !== null && typeof referBack !== 'string') badRequest('Adt_ReferBackEmpID_N must be text or null');
  const a = approvals();
  const r = a.requests.find((x) => x.artId === body.Art_ID_N);
  if (!r || r.typeId !== body.Atm_TypeId_N || r.referId !== body.Art_ReferID_N || r.approverEmpId !== body.Emp_ID_N) return REFUSED;
  if (body.Aah_SlNo_N !== r.currentLevel) return REFUSED;
  const waiting = r.currentAction === 1 || r.currentAction === 2;
  const record = (actionType: number) =>
    a.decisions.push({ adtId: String(++a.nextAdtId), artId: r.artId, approverEmpId: r.approverEmpId, actionType, date: today(), level: r.currentLevel });
  let next: Pick<ApprovalRequest, 'currentAction' | 'status' | 'historyStatus'>;
  switch (body.Adt_ActionType_N) {
    case '1':
      if (!waiting || referBack !== null) return REFUSED;
      record(1);
      next = { currentAction: 0, status: 'Approved', historyStatus: 'Approved' };
      break;
    case '2':
      if (r.currentAction !== 1 || referBack !== null) return REFUSED;
      next = { currentAction: 2, status: 'Hold', historyStatus: 'Hold' };
      break;
    case '3':
      if (!waiting || referBack !== null) return REFUSED;
      record(3);
      next = { currentAction: 0, status: 'Rejected', historyStatus: 'Rejected' };
      break;
    case '5':
      if (!waiting) return REFUSED;
      if (referBack !== (r.status === 'Requested' ? r.requesterEmpId : null))
        badRequest('Adt_ReferBackEmpID_N must be the requester for a request still "Requested", else null');
      next = { currentAction: 5, status: 'Referred back', historyStatus: 'Not Approved' };
      break;
    case '4': {
      const i = a.decisions.findIndex((d) => d.artId === r.artId && d.actionType === 1 && d.approverEmpId === r.approverEmpId && !d.followed);
      if (r.status !== 'Approved' || i < 0 || referBack !== null) return REFUSED;
      a.decisions.splice(i, 1);
      next = { currentAction: 1, status: 'Requested', historyStatus: 'Processing' };
      break;
    }
    default:
      return REFUSED;
  }
  Object.assign(r, next);
  setRequesterStatus(r.typeId, r.referId, r.historyStatus);
  return undefined;
}

/** Sets the status the requester's history shows for the request (type, id) sent for approval, if the history holds it. */
export function setRequesterStatus(typeId: string, referId: string, status: string): void {
  referred(typeId, referId)?.setStatus(status);
}

/** The leave dates of a leave application as ISO date-time texts: the leave store's, else its history row's, else the seeded ones. */
function leaveDatesOf(elaId: string): { from: string; to: string } | undefined {
  const both = (from: string | null, to: string | null) => {
    const [f, t] = [from && isoDay(from), to && isoDay(to)];
    return f && t ? { from: f, to: t } : undefined;
  };
  const application = store().leave.applications.find((x) => x.elaId === elaId);
  const row = store().history.leave.find((x) => String(x.elaId) === elaId);
  return (application && both(application.fromDate, application.toDate)) ?? (row && both(row.fromDay, row.toDay)) ?? approvals().leaveDates[elaId];
}

export function approvalRoutes(router: Router): void {
  // The pending summary: a TOTAL row, then each type the employee approves with its pending count; [] for others.
  router.post('/api/approvalrequestapi/ComGetNotificationDetails', (req) => {
    requireContentType(req, 'application/json');
    requireNoBody(req);
    const empId = String(requireWholeNumber(exactQuery(req, ['strEmployeeID']).strEmployeeID, 'strEmployeeID'));
    const types = approvals().types.filter((t) => t.approverEmpId === empId);
    if (types.length === 0) return ok([]);
    const count = (typeId: string) => approvals().requests.filter((r) => r.approverEmpId === empId && r.typeId === typeId && r.currentAction === 1).length;
    return ok([
      { NotificationCount: String(pendingCount(empId)), Atm_TypeID_N: '0', Atm_TypeDescription_V: 'TOTAL', Add_ID_N: '0' },
      ...types.map((t, i) => ({ NotificationCount: String(count(t.id)), Atm_TypeID_N: t.id, Atm_TypeDescription_V: t.description, Add_ID_N: String(i + 1) })),
    ]);
  });

  // The approval request lists of one status, for one type or for all.
  router.post('/api/ApprovalRequestApi/ComGetLoadApprovalRequests', (req) => {
    requireContentType(req, 'application/json');
    requireNoBody(req);
    const query = exactQuery(req, ['StrEmp_ID_N', 'strFilter', 'intArt_CurrentAction_N']);
    const empId = String(requireWholeNumber(query.StrEmp_ID_N, 'StrEmp_ID_N'));
    const list = readFilter(query.strFilter ?? '');
    if (query.intArt_CurrentAction_N !== list.code) badRequest(`intArt_CurrentAction_N must be ${list.code} for this filter`);
    return ok(listRows(empId, list));
  });

  // The approver's decision. Switch decisionReply: "1" (recorded), or, recording nothing,
  // "error" (500 with the server's error message), "invalid" (400 with its refusal) or "empty" ("").
  router.post('/api/ApprovalRequestApi/ComAddApprovalStatus', (req) => {
    requireContentType(req, 'application/json');
    const query = exactQuery(req, ['ApprovalStatus', 'intType']);
    if (query.ApprovalStatus !== 'ApprovalStatus' || query.intType !== '1') badRequest('the query must be ApprovalStatus=ApprovalStatus&intType=1');
    const body = jsonBody(req, DECISION_KEYS);
    switch (store().switches.decisionReply) {
      case 'error':
        return REFUSED;
      case 'invalid':
        return { status: 400, json: { Message: 'The request is invalid.' } };
      case 'empty':
        return ok('');
    }
    return decide(body) ?? ok('1');
  });

  // Whether the approval at the level before Aah_SlNo_N is this approver's and nothing followed it: "1", else "0".
  // Switch cancelCheckAsNumber: the answer "1" as the JSON number 1.
  router.get('/api/ApprovalRequestApi/', (req) => {
    requireContentType(req, null);
    requireNoBody(req);
    const q = exactQuery(req, ['Adt_ReferID_N', 'Atm_TypeID_N', 'Aah_SlNo_N', 'strEmp_ID_N']);
    const referId = String(requireWholeNumber(q.Adt_ReferID_N, 'Adt_ReferID_N'));
    const typeId = String(requireWholeNumber(q.Atm_TypeID_N, 'Atm_TypeID_N'));
    const level = requireWholeNumber(q.Aah_SlNo_N, 'Aah_SlNo_N');
    const empId = String(requireWholeNumber(q.strEmp_ID_N, 'strEmp_ID_N'));
    const a = approvals();
    const r = a.requests.find((x) => x.referId === referId && x.typeId === typeId);
    const given = r && a.decisions.find((d) => d.artId === r.artId && d.actionType === 1 && d.level === String(level - 1));
    const may = given !== undefined && given.approverEmpId === empId && !given.followed;
    if (!may) return ok('0');
    return ok(store().switches.cancelCheckAsNumber ? 1 : '1');
  });

  // The leave dates of a leave application: StrFilter exactly Ela_ID_N=<digits>; [] for one the server has no dates for.
  router.post('/api/LeaveApplicationApi/HrmGetLeaveApplicationDetails', (req) => {
    requireContentType(req, 'application/json');
    requireNoBody(req);
    const strFilter = exactQuery(req, ['StrFilter']).StrFilter ?? '';
    const m = /^Ela_ID_N=(\d+)$/.exec(strFilter);
    if (!m) badRequest('StrFilter must be Ela_ID_N=<digits>');
    const dates = leaveDatesOf(m[1]!);
    return ok(dates ? [{ LeaveGrid_Ela_FromDate_D: dates.from, LeaveGrid_Ela_ToDate_D: dates.to }] : []);
  });
}

// ---- the employee's side: authority check, request for approval, withdrawal, e-mail notice ----

/** The body of a request for approval and of its withdrawal: exactly these keys, in this order. */
const SENT_KEYS = [
  'Cgm_ID_N',
  'Cmp_ID_N',
  'Art_BuID_N',
  'Emp_ID_N',
  'Atm_TypeID_N',
  'Art_ReferID_N',
  'Art_ColumnValue1_V',
  'Art_ColumnValue2_V',
  'Art_ColumnValue3_V',
  'Art_ColumnValue4_V',
  'Art_RequestByEmpID_N',
  'Art_Amount_N',
  'Usr_ID_N',
];

/** The send's fixed query text as it arrives: its quote and blanks percent-encoded, the plus sign as it is. */
const SEND_QUERY = 'ObjApprovalRequest=%27%20+%20ApprovalRequest';

const textOrNull = (value: unknown, name: string): string | null => (value === null ? null : requireText(value, name));

/** A request of the employees' histories by approval type and id: whose it is and its status. */
interface Referred {
  ownerEmpId: string | undefined;
  status: string;
  setStatus(status: string): void;
}

function referred(typeId: string, referId: string): Referred | undefined {
  const h = store().history;
  const of = (row: { status: string }, ownerEmpId: string | undefined): Referred => ({
    ownerEmpId,
    status: row.status,
    setStatus: (status) => void (row.status = status),
  });
  switch (typeId) {
    case '9': {
      const d = h.documents.find((x) => x.headerId === referId);
      return d && of(d, store().employees.find((e) => e.empCode.toLowerCase() === d.empCode.toLowerCase())?.empId);
    }
    case '131': {
      const l = h.leave.find((x) => String(x.elaId) === referId);
      return l && of(l, l.empId);
    }
    case '132': {
      const r = h.rejoin.find((x) => x.dreId === referId);
      return r && of(r, r.empId);
    }
    default:
      return undefined;
  }
}

/** The notice of each approval type: its main type id and how many captions and values it has. */
const NOTICES: Record<string, { mainTypeId: string; size: number }> = {
  '9': { mainTypeId: '35', size: 7 },
  '131': { mainTypeId: '167', size: 9 },
  '132': { mainTypeId: '168', size: 6 },
};

const numbered = (prefix: string, size: number) => Array.from({ length: size }, (_, i) => `${prefix}${i + 1}_V`);

export function approvalRequestRoutes(router: Router): void {
  // Whether the employee may send a request of this approval type: switch approvalAuthority ("0" yes, "1" no).
  router.post('/api/ApprovalRequestApi/ComGetApprovalAuthorityType', (req) => {
    requireContentType(req, 'application/json');
    requireNoBody(req);
    requireWholeNumber(exactQuery(req, ['strAtm_TypeID_N']).strAtm_TypeID_N, 'strAtm_TypeID_N');
    return ok(String(store().switches.approvalAuthority));
  });

  // A request for approval of the employee's own request still "Not Approved": filed for the type's
  // approver, the request turns "Processing", and the answer is the new approval row's id; "-1" otherwise.
  router.post(
    '/api/ApprovalRequestApi',
    (req) => {
      requireContentType(req, 'application/json');
      if (req.rawQuery !== SEND_QUERY) badRequest(`the query must be exactly ${SEND_QUERY}`);
      const body = jsonBody(req, SENT_KEYS);
      for (const key of ['Cgm_ID_N', 'Cmp_ID_N', 'Art_BuID_N', 'Usr_ID_N']) if (body[key] !== '1') badRequest(`${key} must be the text "1"`);
      const empId = String(requireWholeNumber(requireText(body.Emp_ID_N, 'Emp_ID_N'), 'Emp_ID_N'));
      if (body.Art_RequestByEmpID_N !== body.Emp_ID_N) badRequest('Art_RequestByEmpID_N must be the employee Emp_ID_N names');
      const typeId = String(requireWholeNumber(requireText(body.Atm_TypeID_N, 'Atm_TypeID_N'), 'Atm_TypeID_N'));
      const referId = String(requireWholeNumber(requireText(body.Art_ReferID_N, 'Art_ReferID_N'), 'Art_ReferID_N'));
      const values = [1, 2, 3, 4].map((n) => textOrNull(body[`Art_ColumnValue${n}_V`], `Art_ColumnValue${n}_V`));
      const amount = textOrNull(body.Art_Amount_N, 'Art_Amount_N');
      if (amount !== null && amount !== '' && !/^\d+(\.\d+)?$/.test(amount)) badRequest('Art_Amount_N must be "" or a day count');
      const request = referred(typeId, referId);
      if (!request || request.ownerEmpId !== empId || request.status !== 'Not Approved') return ok('-1');
      const artId = fileApprovalRequest({
        empId,
        typeId,
        referId,
        amount: amount ?? '',
        columnValues: [values[0] ?? '', values[1] ?? '', values[2] ?? ''],
      });
      request.setStatus('Processing');
      return ok(artId);
    },
    { queryKey: 'ObjApprovalRequest' },
  );

  // The withdrawal of a request for approval still processing: the request is "Not Approved" again
  // and the answer is "2"; "0" for a request that is not processing.
  router.delete('/api/ApprovalRequestApi/CancelRequest', (req) => {
    requireContentType(req, 'application/json');
    const q = exactQuery(req, ['Atm_TypeID_N', 'Art_ReferID_N', 'Usr_ID_N', 'Art_CreatedDate_D']);
    const typeId = String(requireWholeNumber(q.Atm_TypeID_N, 'Atm_TypeID_N'));
    const referId = String(requireWholeNumber(q.Art_ReferID_N, 'Art_ReferID_N'));
    if (q.Usr_ID_N !== '1') badRequest('Usr_ID_N must be 1');
    requireDay(q.Art_CreatedDate_D ?? '', 'Art_CreatedDate_D');
    const body = jsonBody(req, SENT_KEYS);
    if (body.Atm_TypeID_N !== typeId || body.Art_ReferID_N !== referId || body.Usr_ID_N !== '1') {
      badRequest('the body must name the query’s Atm_TypeID_N and Art_ReferID_N, and Usr_ID_N "1"');
    }
    for (const key of SENT_KEYS) if (!['Atm_TypeID_N', 'Art_ReferID_N', 'Usr_ID_N'].includes(key) && body[key] !== null) badRequest(`${key} must be null`);
    const request = referred(typeId, referId);
    if (!request || request.status !== 'Processing') return ok('0');
    withdrawApprovalRequest(typeId, referId);
    request.setStatus('Not Approved');
    return ok('2');
  });

  // The e-mail notice of a request sent for approval, mailed to the approver of its type (GET /__test__/mail).
  router.put(
    '/api/Common/CommonController/',
    (req) => {
      requireContentType(req, 'application/json');
      const q = exactQuery(req, ['InsertEmailDetail', 'intype', 'inttypeid']);
      if (q.InsertEmailDetail !== null) badRequest('query key InsertEmailDetail must be bare (no "=")');
      const intype = String(requireWholeNumber(q.intype, 'intype'));
      const id = String(requireWholeNumber(q.inttypeid, 'inttypeid'));
      if (intype === '0') {
        jsonBody(req, []);
        return ok('1');
      }
      const notice = NOTICES[intype];
      if (!notice) badRequest('intype must be 9, 131, 132 or 0');
      const captionKeys = numbered('Ets_ColumnName', notice.size);
      const body = jsonBody(req, ['Etm_MainTypeID_N', ...captionKeys, 'maildetails']);
      if (body.Etm_MainTypeID_N !== notice.mainTypeId) badRequest(`Etm_MainTypeID_N must be "${notice.mainTypeId}" for intype ${intype}`);
      const details = body.maildetails;
      if (!Array.isArray(details) || details.length !== 1 || typeof details[0] !== 'object' || details[0] === null) {
        badRequest('maildetails must be a list of one object');
      }
      const valueKeys = numbered('Edd_ColumnNameValue', notice.size);
      const got = Object.keys(details[0] as object);
      if (got.join() !== valueKeys.join()) badRequest(`maildetails keys must be [${valueKeys.join(', ')}], got [${got.join(', ')}]`);
      const values = details[0] as Record<string, unknown>;
      const lines = captionKeys.map((key, i) => `${textOrNull(body[key], key) ?? ''}: ${textOrNull(values[valueKeys[i]!], valueKeys[i]!) ?? ''}`);
      const approver = approvals().types.find((t) => t.id === intype)?.approverEmpId;
      store().mail.push({
        to: store().employees.find((e) => e.empId === approver)?.email ?? '',
        subject: `Request for approval ${intype}/${id}`,
        body: lines.join('\n'),
      });
      return ok('1');
    },
    { queryKey: 'InsertEmailDetail' },
  );
}
