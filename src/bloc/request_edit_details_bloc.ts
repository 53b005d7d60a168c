// The fetch of one stored document request for editing; each fetched list is
// also published on `editDetailsData` (no screen listens to it).
import { Subject, type Observable } from 'rxjs';
import type { RequestEditDetailsModel } from '../model/request_details_edit_model';
import { Repository } from '../resources/repository/repository';
import { lazyInstance } from './bloc_base';

export class RequestEditDetailsViewBloc {
  private readonly repository = new Repository();
  private readonly editDetailsSubject = new Subject<RequestEditDetailsModel[]>();

  /** Every fetched list (no replay). */
  get editDetailsData(): Observable<RequestEditDetailsModel[]> {
    return this.editDetailsSubject.asObservable();
  }

  /** The request's rows, also published; a failure publishes nothing and fails. */
  async fetchLeaveDetails(headerId: string | number | undefined): Promise<RequestEditDetailsModel[]> {
    const rows = await this.repository.fetchLeaveDetails(headerId);
    this.editDetailsSubject.next(rows);
    return rows;
  }
}

export const requestEditDetailsViewBloc = lazyInstance(() => new RequestEditDetailsViewBloc());
