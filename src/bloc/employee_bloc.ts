// The employee master record: each fetched list goes out on `employeeData`, where
// the personal information screen and the profile header listen.
import { Subject, type Observable } from 'rxjs';
import type { Employee } from '../model/employee_model';
import { Repository } from '../resources/repository/repository';
import { lazyInstance } from './bloc_base';

export class EcmployeeBloc {
  private readonly repository = new Repository();
  private readonly employeeSubject = new Subject<Employee[]>();

  /** Every list fetched from now on (no replay). */
  get employeeData(): Observable<Employee[]> {
    return this.employeeSubject.asObservable();
  }

  /** Fetches the record, publishes the list, then returns it; a failure publishes nothing and fails. */
  async fetchAllData(empId: string | undefined, url: string | undefined): Promise<Employee[]> {
    const rows = await this.repository.fetchUserdata(empId, url);
    this.employeeSubject.next(rows);
    return rows;
  }
}

export const employeeBloc = lazyInstance(() => new EcmployeeBloc());
