// The leave form's reset of its text fields.
import { TextController } from './text_controller';

export const LeaveApplicationFunctions = {
  /**
   * Empties the eleven leave fields that a reset clears: travel date, accrued days, from and
   * to dates, the paid and unpaid periods, contact number, notes and re-join date. The request
   * date (`leaveDateController`) keeps its text.
   */
  leaveApplicationClear(): void {
    for (const controller of [
      TextController.leaveTravelDateController,
      TextController.leaveEligibleDaysController,
      TextController.leaveFromDateController,
      TextController.leaveToDateController,
      TextController.leavePaidFromController,
      TextController.leavePaidToController,
      TextController.leaveUnPaidFromController,
      TextController.leaveUnPaidToController,
      TextController.leaveContactNumberController,
      TextController.leaveNotesController,
      TextController.leaveRejoinDateController,
    ])
      controller.clear();
  },
};
