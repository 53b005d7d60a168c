// The gratuity as of a day: each fetched list goes out on `gratuityData`,
// unless a later fetch was sent while it was waiting (../utils/late_reply).
import { Subject, type Observable } from 'rxjs';
import type { GratuityModel } from '../model/gratuity_model';
import { Repository } from '../resources/repository/repository';
import { LatestCall } from '../utils/late_reply';
import { lazyInstance } from './bloc_base';

export class GratuityBloc {
  private readonly repository = new Repository();
  private readonly gratuitySubject = new Subject<GratuityModel[]>();
  private readonly latest = new LatestCall();

  /** Every list fetched from now on (no replay). */
  get gratuityData(): Observable<GratuityModel[]> {
    return this.gratuitySubject.asObservable();
  }

  /**
   * Fetches the records as of `date` ("dd-MMM-yyyy"), publishes the list unless a later fetch was
   * sent meanwhile, then returns it; a failure publishes nothing and fails.
   */
  async fetchGratuity(date: string | undefined): Promise<GratuityModel[]> {
    const isLatest = this.latest.sent();
    const rows = await this.repository.fetchGratuity(date);
    if (isLatest()) this.gratuitySubject.next(rows);
    return rows;
  }
}

export const gratuityBloc = lazyInstance(() => new GratuityBloc());
