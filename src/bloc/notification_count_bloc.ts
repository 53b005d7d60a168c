// The home screen's counts: each fetched count goes out on `notificationCount`.
import { Subject, type Observable } from 'rxjs';
import type { NotificationCountModel } from '../model/notification_count_model';
import { Repository } from '../resources/repository/repository';
import { lazyInstance } from './bloc_base';

export class NotificationCountBloc {
  private readonly repository = new Repository();
  private readonly countSubject = new Subject<NotificationCountModel>();

  /** Every count fetched from now on (no replay). */
  get notificationCount(): Observable<NotificationCountModel> {
    return this.countSubject.asObservable();
  }

  /** Fetches the counts and publishes them; a failure publishes nothing and fails. */
  async fetchNotificationCount(): Promise<void> {
    const count = await this.repository.fetchNotificationCount();
    this.countSubject.next(count);
  }
}

export const notificationCountBloc = lazyInstance(() => new NotificationCountBloc());
