// The employee's alert and approval counts, as the server sends them: text.
import { textOrAbsent, type Row } from './read';

export class NotificationCountModel {
  constructor(
    /** Number of alerts ("AlertCount"); absent when the reply lacks it. */
    readonly alertNotificationCount: string | undefined,
    /** Number of pending approvals ("Approvalcount"); absent when the reply lacks it. */
    readonly approvalNotificationCount: string | undefined,
  ) {}

  static fromJson(row: Row): NotificationCountModel {
    return new NotificationCountModel(textOrAbsent(row, 'AlertCount'), textOrAbsent(row, 'Approvalcount'));
  }
}
