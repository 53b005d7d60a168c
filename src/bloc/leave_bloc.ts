// The leave balance: each fetched list goes out on `leaveData`.
import { Subject, type Observable } from 'rxjs';
import type { LeaveModel } from '../model/leave_mode';
import { Repository } from '../resources/repository/repository';
import { lazyInstance } from './bloc_base';

export class LeaveBloc {
  private readonly repository = new Repository();
  private readonly leaveSubject = new Subject<LeaveModel[]>();

  /** Every balance list fetched from now on (no replay). */
  get leaveData(): Observable<LeaveModel[]> {
    return this.leaveSubject.asObservable();
  }

  /** Fetches the balance and publishes it; a failure publishes nothing and fails. */
  async fetchAllData(empId: string | undefined, url: string | undefined): Promise<void> {
    const rows = await this.repository.fetchLeaveData(empId, url);
    this.leaveSubject.next(rows);
  }
}

export const leaveBloc = lazyInstance(() => new LeaveBloc());
