// Generic table lookups (GET /api/Common/CommonController?sqlTable=...): the
// rows of a table as a shown text and a sent value. The server is given a
// table, two columns and a filter condition; this stand-in never evaluates
// them, it only answers the exact forms it knows, reading the numbers out of
// the filter, and refuses everything else with 400.
import { badRequest, exactQuery, ok, requireContentType, requireNoBody, type Router } from '../router.ts';
import { store } from '../store.ts';
import { awaitingRejoin } from './rejoin.ts';

interface LookupRow {
  strDisplayMember: string;
  strValueMember: string;
}

interface LookupForm {
  sqlTable: string;
  sqlDisplayMember: string;
  sqlValueMember: string;
  /** The one filter text this lookup answers, with its numbers captured. */
  filter: RegExp;
  rows(numbers: string[]): LookupRow[];
}

const NUMBER = '(-?\\d+)';

/** A filter pattern: the fixed text as it stands, `${NUMBER}` where the app composes a number in. */
function exactly(fixed: TemplateStringsArray, ...numbers: string[]): RegExp {
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${fixed.map(escape).reduce((out, text, i) => out + numbers[i - 1] + text)}$`);
}

/** The lookups the app sends, each in the one form it sends it. Other areas' lookups on this path go here too. */
const forms: LookupForm[] = [
  {
    // Document types of a company group (document request form).
    sqlTable: 'Gen_General_mst',
    sqlDisplayMember: 'Gem_Desc_V',
    sqlValueMember: 'Gem_ID_N',
    filter: new RegExp(`^WHERE Gem_TypeId_N=38 AND Gem_Active_B=1 AND Cgm_ID_N=${NUMBER}$`),
    rows: ([cgmId]) =>
      store()
        .lookups.generalMaster.filter((g) => g.typeId === '38' && g.active && g.cgmId === cgmId)
        .map((g) => ({ strDisplayMember: g.description, strValueMember: g.id })),
  },
  {
    // Job codes of a company group (time-sheet form). The value column is sent with a trailing blank.
    sqlTable: 'Fin_Job_mst',
    sqlDisplayMember: 'Job_Code_V',
    sqlValueMember: 'Job_ID_N ',
    filter: new RegExp(`^WHERE Cgm_ID_N=${NUMBER}$`),
    rows: ([cgmId]) =>
      store()
        .lookups.jobs.filter((j) => j.cgmIds.includes(cgmId!))
        .map((j) => ({ strDisplayMember: j.code, strValueMember: j.id })),
  },
  {
    // The description of one job.
    sqlTable: 'Fin_Job_mst',
    sqlDisplayMember: 'Job_Description_V',
    sqlValueMember: 'Job_ID_N ',
    filter: new RegExp(`^WHERE Cgm_ID_N=${NUMBER} and Job_ID_N=${NUMBER}$`),
    rows: ([cgmId, jobId]) =>
      store()
        .lookups.jobs.filter((j) => j.cgmIds.includes(cgmId!) && j.id === jobId)
        .map((j) => ({ strDisplayMember: j.description, strValueMember: j.id })),
  },
  {
    // The employee's approved leaves that await a re-join (re-join form): reference number and leave id.
    sqlTable:
      'Adm_Employee_Mst A LEFT OUTER JOIN Hrm_LeavePolicyHdr_Trn B ON A.Lph_ID_N=B.Lph_ID_N LEFT OUTER JOIN Adm_Designation_Mst C ON C.Dsm_ID_N=A.Dsm_ID_N INNER JOIN Hrm_EmployLeaveApplication_Trn D ON D.Emp_ID_N = A.Emp_ID_N INNER JOIN Hrm_LeavepolicyDtl_Trn E ON D.Lpd_ID_N = E.Lpd_ID_N INNER JOIN Hrm_Leave_Mst F ON E.Lvm_ID_N = F.Lvm_ID_N',
    sqlDisplayMember: 'Ela_RefferNo_V',
    sqlValueMember: 'Ela_ID_N',
    filter: exactly`WHERE A.Lph_ID_N =B.Lph_ID_N AND A.Dsm_ID_N = C.Dsm_ID_N AND Ela_RejoinDate_D IS NULL AND A.Cgm_ID_N=${NUMBER} and Ela_Status_N=2 AND Lvm_RejoinRequired_N=1 AND A.Emp_ID_N=${NUMBER}`,
    rows: ([cgmId, empId]) => awaitingRejoin(empId!, cgmId!).map((l) => ({ strDisplayMember: l.refNo, strValueMember: l.elaId })),
  },
];

export function lookups(router: Router): void {
  router.get(
    '/api/Common/CommonController',
    (req) => {
      requireContentType(req, 'application/json');
      requireNoBody(req);
      const q = exactQuery(req, ['sqlTable', 'sqlDisplayMember', 'sqlValueMember', 'FilterString']);
      const form = forms.find((f) => f.sqlTable === q.sqlTable && f.sqlDisplayMember === q.sqlDisplayMember && f.sqlValueMember === q.sqlValueMember);
      if (!form) {
        badRequest(`no lookup of table ${JSON.stringify(q.sqlTable)} showing ${JSON.stringify(q.sqlDisplayMember)} for ${JSON.stringify(q.sqlValueMember)}`);
      }
      const match = form.filter.exec(q.FilterString ?? '');
      if (!match) badRequest(`FilterString must match ${form.filter.source}`);
      return ok(form.rows(match.slice(1)));
    },
    { queryKey: 'sqlTable' },
  );
}
