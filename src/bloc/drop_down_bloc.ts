// The drop-down state shared by the leave, re-join, document request and
// time-sheet forms: the drop-down status (which form is using the lists; each
// sets it when it starts, so it is the status of the form started last), the
// stream of fetched lists, and the job-description lookup.
//
// A lookup's rows are read by the status at the moment its request is sent,
// so a form opened while a reply is on its way cannot change how that reply
// is read. The lookups are the four fixed paths of `lookupPaths`, each with
// its numbers checked and encoded by the query builder: no table, column or
// filter text reaches the server from anywhere else.
import { Subject, type Observable } from 'rxjs';
import { DropDownStatus, type DropDownModel } from '../model/drop_down_model';
import { filter, path, whole, type RequestPath } from '../resources/query';
import { Repository } from '../resources/repository/repository';
import { lazyInstance } from './bloc_base';

export { DropDownStatus };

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

export class DropDownBloc {
  private readonly repository = new Repository();
  #status: number = DropDownStatus.none;
  private readonly dropDownSubject = new Subject<DropDownModel[]>();
  private readonly jobDescriptionSubject = new Subject<DropDownModel[]>();

  /** Which form is using the lists (DropDownStatus); 0 until a form sets it. */
  get status(): number {
    return this.#status;
  }

  /** The lists `fetchAllData` publishes, to every listener, whichever form fetched them (no replay). */
  get dropDownData(): Observable<DropDownModel[]> {
    return this.dropDownSubject.asObservable();
  }

  /** Every job-description lookup result (no replay). */
  get jobDescriptionData(): Observable<DropDownModel[]> {
    return this.jobDescriptionSubject.asObservable();
  }

  /** Stored at once; the form that sets it last decides how rows are read and what a selection does. */
  setStatus(status: number): void {
    this.#status = status;
  }

  /** Does nothing (the time-sheet form calls it after setting status 4). */
  setSubStatus(): void {}

  /** The lookup's items, also published on `dropDownData`; a failed lookup publishes nothing and fails. */
  async fetchAllData(url: string | undefined, lookupPath: LookupPath): Promise<DropDownModel[]> {
    const items = await this.repository.fetchDropDownData(url, lookupPath, this.#status);
    this.dropDownSubject.next(items);
    return items;
  }

  /** Like `fetchAllData`, publishing on `jobDescriptionData` instead. */
  async fetchJobDescription(url: string | undefined, lookupPath: LookupPath): Promise<DropDownModel[]> {
    const items = await this.repository.fetchDropDownData(url, lookupPath, this.#status);
    this.jobDescriptionSubject.next(items);
    return items;
  }
}

export const dropDownBloc = lazyInstance(() => new DropDownBloc());
