// The decision screen's service: the decision, the cancel-approval check, and
// the leave dates of a request, published on `fromToDateLeaveData` together
// with the id of the request they belong to, so that a screen shows only its
// own request's dates.
import { Subject, type Observable } from 'rxjs';
import type { LeaveApplicationFromDateModel } from '../model/leave_application_from_to_date_data_model';
import type { NotificationAprrovalRequestSubmitModel } from '../model/notification_aproval_submit_model';
import type { NotificationDetailModel } from '../model/notification_detail_model';
import { Repository } from '../resources/repository/repository';
import { lazyInstance } from './bloc_base';

/** The leave dates of one request. */
export interface LeaveDates {
  /** The request's `Art_ReferID_N` the dates were asked for. */
  referId: string | undefined;
  rows: LeaveApplicationFromDateModel[];
}

export class NotificatioRequestApprovalBloc {
  private readonly repository = new Repository();
  private readonly datesSubject = new Subject<LeaveDates>();

  /** Every list of leave dates fetched from now on (no replay). */
  get fromToDateLeaveData(): Observable<LeaveDates> {
    return this.datesSubject.asObservable();
  }

  sendNotificationApprovalRequestSubmitData(model: NotificationAprrovalRequestSubmitModel): Promise<unknown> {
    return this.repository.sendNotificationRequestApprovalSubmit(model);
  }

  checkNotificationApprovalCancelButtonStatus(empId: string | undefined, url: string | undefined, row: NotificationDetailModel): Promise<unknown> {
    return this.repository.checkNotificationApprovalCancelButtonStatus(empId, url, row);
  }

  /** Fetches the leave dates of `referId` and publishes them; a failure publishes nothing and fails. */
  async fetchLeaveFromdateTodateData(url: string | undefined, referId: string | undefined): Promise<void> {
    const rows = await this.repository.fetchLeaveFromtoData(url, referId);
    this.datesSubject.next({ referId, rows });
  }
}

export const notificationRequestSubmitBloc = lazyInstance(() => new NotificatioRequestApprovalBloc());
