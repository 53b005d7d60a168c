// One row of the pending-approvals summary: an approval type and how many
// requests of it wait for the approver. All values are text as the server sends
// them; a row named exactly "TOTAL" is the totals row.
import { textOrAbsent, type Row } from './read';

export class NotificationListModel {
  constructor(
    /** "NotificationCount": the pending count, shown as sent. */
    readonly notificationCount: string | undefined,
    /** "Atm_TypeID_N": the approval type id. */
    readonly atmTypeId: string | undefined,
    /** "Atm_TypeDescription_V": the approval type name; "TOTAL" marks the totals row. */
    readonly atmTypeDescription: string | undefined,
  ) {}

  static fromJson(row: Row): NotificationListModel {
    const notificationCount = textOrAbsent(row, 'NotificationCount');
    const atmTypeId = textOrAbsent(row, 'Atm_TypeID_N');
    const atmTypeDescription = textOrAbsent(row, 'Atm_TypeDescription_V');
    // Read for its kind like the others, not kept.
    textOrAbsent(row, 'Add_ID_N');
    return new NotificationListModel(notificationCount, atmTypeId, atmTypeDescription);
  }
}

/** The row name of the totals row, which the summary does not show. */
export const TOTAL_ROW = 'TOTAL';
