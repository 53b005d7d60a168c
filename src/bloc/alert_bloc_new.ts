// The employee's alerts: each fetched model goes out on `documentData`.
import { Subject, type Observable } from 'rxjs';
import type { AlertModelNew } from '../model/alert_model_new';
import { Repository } from '../resources/repository/repository';
import { lazyInstance } from './bloc_base';

export class AlertBlocNew {
  private readonly repository = new Repository();
  private readonly alertSubject = new Subject<AlertModelNew>();

  /** Every model fetched from now on (no replay). */
  get documentData(): Observable<AlertModelNew> {
    return this.alertSubject.asObservable();
  }

  /** Fetches the alerts and publishes them; a failure publishes nothing and fails. */
  async fetchAllData(empId: string | undefined, url: string | undefined): Promise<void> {
    const model = await this.repository.fetchAlertsNew(empId, url);
    this.alertSubject.next(model);
  }
}

export const alertBlocnew = lazyInstance(() => new AlertBlocNew());
