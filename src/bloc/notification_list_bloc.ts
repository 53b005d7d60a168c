// The pending-approvals summary: each fetched summary goes out on `notificatioData`.
// Several summary screens can stand in the stack and all show each list; a
// reply that arrives after a newer load's reply has gone out is dropped, so no
// screen shows an older summary over a newer one.
import { Subject, type Observable } from 'rxjs';
import type { NotificationListModel } from '../model/notification_list_model';
import { Repository } from '../resources/repository/repository';
import { lazyInstance } from './bloc_base';

export class NotificationBloc {
  private readonly repository = new Repository();
  private readonly listSubject = new Subject<NotificationListModel[]>();
  private loads = 0;
  private lastPublished = 0;

  /** Every summary fetched from now on (no replay). */
  get notificatioData(): Observable<NotificationListModel[]> {
    return this.listSubject.asObservable();
  }

  /** Fetches the summary and publishes it, unless a newer load's reply is already out; a failure publishes nothing and fails. */
  async fetchAllData(empId: string | undefined, url: string | undefined): Promise<NotificationListModel[]> {
    const load = ++this.loads;
    const rows = await this.repository.fetchAllNotification(empId, url);
    if (load > this.lastPublished) {
      this.lastPublished = load;
      this.listSubject.next(rows);
    }
    return rows;
  }
}

export const notificationBloc = lazyInstance(() => new NotificationBloc());
