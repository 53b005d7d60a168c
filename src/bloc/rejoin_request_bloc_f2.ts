// The re-join form's link to the server, and the emergency leave days it
// shows. Every reference list fetched is published (no replay) before the
// operation completes; a failed lookup publishes nothing. The emergency leave
// days keep their last value until the form sets them again (0.0 when it
// clears), and every new value is published to the form's field.
import { Subject, type Observable } from 'rxjs';
import type { RejoinRequestModel, RejoinValidation } from '../model/rejoin_request_model';
import type { RejoinRequestModelF2 } from '../model/rejoin_request_f2_model';
import { Repository } from '../resources/repository/repository';
import { lazyInstance } from './bloc_base';

export class RejoinRequestF2Bloc {
  private readonly repository = new Repository();
  private readonly referenceSubject = new Subject<RejoinRequestModel[]>();
  private readonly emergencyDaysSubject = new Subject<number>();

  /** The emergency leave days shown by the form. */
  emergencyLeaveDays = 0.0;

  /** Every reference list fetched from now on. */
  get rejoinAutoFillData(): Observable<RejoinRequestModel[]> {
    return this.referenceSubject.asObservable();
  }

  /** Every value given to `updateEmergencyLeaveDays` from now on. */
  get getEmergencyLeaveDays(): Observable<number> {
    return this.emergencyDaysSubject.asObservable();
  }

  async fetchAutoFillData(empId: string | undefined, url: string | undefined, cgmId: string | undefined): Promise<RejoinRequestModel[]> {
    const rows = await this.repository.fetchAutoFillData(empId, url, cgmId);
    this.referenceSubject.next(rows);
    return rows;
  }

  fetchEmployeeLeaveData(empId: string | undefined, url: string | undefined, elaId: string | undefined): Promise<RejoinRequestModel[]> {
    return this.repository.fetchEmployeeLeaveData(empId, url, elaId);
  }

  validateRejoin(
    empId: string | undefined,
    rejoinDate: string | undefined,
    paidBalance: string | undefined,
    unpaidDays: string | undefined,
    elaId: string | undefined,
  ): Promise<RejoinValidation> {
    return this.repository.validaterejoin(empId, rejoinDate, paidBalance, unpaidDays, elaId);
  }

  fetchRejoinUpdatedData(elaId: number, rejoinDate: string | undefined, halfDay: string, halfDayDate: string | undefined): Promise<RejoinRequestModelF2[]> {
    return this.repository.fetchRejoinUpdatedData(elaId, rejoinDate, halfDay, halfDayDate);
  }

  /** The save's decoded reply (the new reference number text on success), or no value when it failed. */
  sendRejoinRequestData(url: string | undefined, model: RejoinRequestModel): Promise<unknown> {
    return this.repository.sendRejoinRequestData(url, model);
  }

  updateEmergencyLeaveDays(days: number): void {
    this.emergencyLeaveDays = days;
    this.emergencyDaysSubject.next(days);
  }
}

export const rejoinRequestF2Bloc = lazyInstance(() => new RejoinRequestF2Bloc());
