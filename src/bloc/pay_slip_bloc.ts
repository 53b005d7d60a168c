// The pay slip of a month: each fetched list of lines goes out on `paySlipData`,
// unless a later fetch was sent while it was waiting (../utils/late_reply).
import { Subject, type Observable } from 'rxjs';
import type { PaySlipModel } from '../model/pay_slip_model';
import { Repository } from '../resources/repository/repository';
import { LatestCall } from '../utils/late_reply';
import { lazyInstance } from './bloc_base';

export class PaySlipBloc {
  private readonly repository = new Repository();
  private readonly paySlipSubject = new Subject<PaySlipModel[]>();
  private readonly latest = new LatestCall();

  /** Every list fetched from now on (no replay). */
  get paySlipData(): Observable<PaySlipModel[]> {
    return this.paySlipSubject.asObservable();
  }

  /** Fetches the lines of `month` ("M-yyyy") and publishes them unless a later fetch was sent meanwhile; a failure publishes nothing and fails. */
  async fetchAllData(empId: string | undefined, url: string | undefined, month: string | undefined): Promise<void> {
    const isLatest = this.latest.sent();
    const lines = await this.repository.fetchPaySlipData(empId, url, month);
    if (isLatest()) this.paySlipSubject.next(lines);
  }
}

export const paySlipBloc = lazyInstance(() => new PaySlipBloc());
