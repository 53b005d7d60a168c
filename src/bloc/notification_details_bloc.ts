// The approval request lists: each fetch publishes its list, or null when it
// found nothing it could read, on `notificationDetailsData`.
//
// The list screen hands each load a check of whether it still wants the reply
// (its page is open and on top, and this is its latest load): a reply it no
// longer wants is not published, so a closed list's late reply never shows
// under the next list's heading.
import { Subject, type Observable } from 'rxjs';
import type { NotificationDetailModel } from '../model/notification_detail_model';
import { Repository } from '../resources/repository/repository';
import { lazyInstance } from './bloc_base';

/** Whether the load's reply is still wanted when it arrives; every reply is when not given. */
export type StillWanted = () => boolean;

export class NotificationDetailBloc {
  private readonly repository = new Repository();
  private readonly detailsSubject = new Subject<NotificationDetailModel[] | null>();

  /** Every list fetched from now on, or null for a fetch that failed (no replay). */
  get notificationDetailsData(): Observable<NotificationDetailModel[] | null> {
    return this.detailsSubject.asObservable();
  }

  /** Fetches one type's list of status `code` and publishes it (null on failure). */
  async fetchAllData(empId: string | undefined, url: string | undefined, typeId: string | undefined, code: string, wanted?: StillWanted): Promise<void> {
    const rows = await this.repository.fetchAllNotificationDetails(empId, url, typeId, code);
    if (wanted?.() ?? true) this.detailsSubject.next(rows);
  }

  /** Fetches every type's list of status `code` and publishes it (null on failure). */
  async fetchAllDataWithOutTyprFilter(empId: string | undefined, url: string | undefined, code: string, wanted?: StillWanted): Promise<void> {
    const rows = await this.repository.fetchAllNotificationDetailsWithoutFilter(empId, url, code);
    if (wanted?.() ?? true) this.detailsSubject.next(rows);
  }
}

export const notificationDetailBloc = lazyInstance(() => new NotificationDetailBloc());
