// One row of the leave balance: a leave type, its balance and whether the
// type is shown in self-service. The balance stays the text the server wrote.
import { textForm, textOrAbsent, type Row } from './read';

export class LeaveModel {
  constructor(
    /** The leave type's name ("Lvm_Description_V"). */
    readonly leaveType: string | undefined,
    /** The balance as the server writes it ("LeaveBal"), a text or a number. */
    readonly leaveBalance: string | undefined,
    /** "1" when the type is shown in self-service ("Lvm_ShwSelfService_N"). */
    readonly showSelfService: string | undefined,
  ) {}

  static fromJson(row: Row): LeaveModel {
    return new LeaveModel(textOrAbsent(row, 'Lvm_Description_V'), textForm(row, 'LeaveBal'), textOrAbsent(row, 'Lvm_ShwSelfService_N'));
  }
}

/** The rows the balance screen lists: those shown in self-service whose balance is not the text "0"; all rows when none is. */
export function selfServiceRows(rows: readonly LeaveModel[]): LeaveModel[] {
  const kept = rows.filter((row) => row.showSelfService === '1' && row.leaveBalance !== '0');
  return kept.length > 0 ? kept : [...rows];
}
