// The drop-down state shared by the leave, re-join, document request and
// time-sheet forms: the drop-down status (which form is using the lists; each
// sets it when it starts, so it is the status of the form started last), the
// stream of fetched lists, and the job-description lookup.
//
// A lookup's rows are read by the status at the moment its request is sent,
// so a form opened while a reply is on its way cannot change how that reply
// is read. The lookups are the fixed paths of `lookupPaths`
// (resources/provider/drop_down_paths), re-exported here for the forms.
import { Subject, type Observable } from 'rxjs';
import { DropDownStatus, type DropDownModel } from '../model/drop_down_model';
import { lookupPaths, type LookupPath } from '../resources/provider/drop_down_paths';
import { Repository } from '../resources/repository/repository';
import { lazyInstance } from './bloc_base';

export { DropDownStatus, lookupPaths, type LookupPath };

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
