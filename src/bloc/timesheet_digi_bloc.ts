// Today's in and out times for the home screen's card; each fetched list also goes out on `timesheetDigiData`.
import { Subject, type Observable } from 'rxjs';
import type { TimesheetDigiModel } from '../model/timesheet_digi_model';
import { Repository } from '../resources/repository/repository';
import { lazyInstance } from './bloc_base';

export class TimesheetDigiBloc {
  private readonly repository = new Repository();
  private readonly timesheetSubject = new Subject<TimesheetDigiModel[]>();

  /** Every list fetched from now on (no replay). */
  get timesheetDigiData(): Observable<TimesheetDigiModel[]> {
    return this.timesheetSubject.asObservable();
  }

  /** Today's rows (empty when there are none); published, then returned. A failure publishes nothing and fails. */
  async fetchTimesheetDigiData(): Promise<TimesheetDigiModel[]> {
    const rows = await this.repository.fetchTimesheetDigiData();
    this.timesheetSubject.next(rows);
    return rows;
  }
}

export const timesheetDigiBloc = lazyInstance(() => new TimesheetDigiBloc());
