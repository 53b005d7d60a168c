// The paths of the drop-down lookups (see drop_down_provider), the only paths
// a lookup sends: the caller picks one of these and never composes its own.
// Each is a fixed table, column and filter text with its numbers checked and
// encoded by the query builder, so no table, column or filter text reaches
// the server from anywhere else.
import { filter, path, whole, type RequestPath } from '../query';

declare const lookupBrand: unique symbol;
/** A lookup path made by `lookupPaths`, the only paths the drop-down lookups send. */
export type LookupPath = RequestPath & { readonly [lookupBrand]: true };

const lookup = (requestPath: RequestPath) => requestPath as LookupPath;

/**
 * The drop-down lookups. The server evaluates the filter texts, so their form stays exactly as
 * the server knows it (the job lookups' value member is "Job_ID_N " with its blank, and the
 * job-description filter names company group 1 whatever the session's group); each number
 * composed in must be a whole number, or the lookup is not sent.
 */
export const lookupPaths = {
  /** Document types of the company group (document request form). */
  documentTypes: (cgmId: string | number | undefined) =>
    lookup(
      path`/api/Common/CommonController?sqlTable=Gen_General_mst&sqlDisplayMember=Gem_Desc_V&sqlValueMember=Gem_ID_N&FilterString=${filter`WHERE Gem_TypeId_N=38 AND Gem_Active_B=1 AND Cgm_ID_N=${whole(cgmId)}`}`,
    ),
  /** Job codes of the company group (time-sheet form). */
  jobCodes: (cgmId: string | number | undefined) =>
    lookup(
      path`/api/Common/CommonController?sqlTable=Fin_Job_mst&sqlDisplayMember=Job_Code_V&sqlValueMember=Job_ID_N &FilterString=${filter`WHERE Cgm_ID_N=${whole(cgmId)}`}`,
    ),
  /** The description of one job (its first row's shown text). */
  jobDescription: (jobId: string | number | undefined) =>
    lookup(
      path`/api/Common/CommonController?sqlTable=Fin_Job_mst&sqlDisplayMember=Job_Description_V&sqlValueMember=Job_ID_N &FilterString=${filter`WHERE Cgm_ID_N=1 and Job_ID_N=${whole(jobId)}`}`,
    ),
  /** The leave types open to the employee (leave and re-join forms). */
  leaveTypes: (empId: string | number | undefined, cgmId: string | number | undefined) =>
    lookup(path`/api/LeaveApplicationApi/FillLeaveType?Emp_ID_N=${whole(empId)}&Cgm_ID_N=${whole(cgmId)}`),
};
