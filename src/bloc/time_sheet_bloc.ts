// The time-sheet form's way to the server: the period check, then the save.
// No stream and no state of its own.
import type { TimeSheetModel } from '../model/time_sheet_model';
import { Repository } from '../resources/repository/repository';
import { lazyInstance } from './bloc_base';

export class TimeSHeetbloc {
  private readonly repository = new Repository();

  /** The period check's decoded reply, or no value when it failed (it never fails). */
  validateTimeSheetRequest(model: TimeSheetModel): Promise<unknown> {
    return this.repository.checkValidation(model);
  }

  /** The time-sheet save: the reply list, or the save's failure. */
  sendDocumentRequestData(url: string | undefined, model: TimeSheetModel): Promise<unknown[]> {
    return this.repository.sendTimeSheettData(url, model);
  }
}

export const timeSheetBloc = lazyInstance(() => new TimeSHeetbloc());
