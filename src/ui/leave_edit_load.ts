// The leave form in edit mode: the stored request's history row loaded into
// the form (its type, dates and counts, with a half day given back to the
// days it came off), and its attachment: the stored file, or a fresh number
// for an upload from the form.
import { AttachmentColor } from '../bloc/leave_request_bloc';
import type { DropDownModel } from '../model/drop_down_model';
import { parseServerDate } from '../utils/dates';
import { LeaveRequestVariables } from '../utils/leave_variables';
import { readDecimal, readWhole } from '../utils/numbers';
import { TextController } from '../utils/text_controller';
import { dayText, FULL_DAY, HALF_DAY, rowCount, SELECT_HALF_DAY, type LeaveFormWork } from './leave_form';

/**
 * The stored request's figures with its half day given back: the 0.5 returns to the paid days
 * when the half day is the first or last paid day or nothing was unpaid, else to the unpaid days.
 */
export function givenBack(
  halfDayDate: Date,
  paidFrom: Date | null,
  paidTo: Date | null,
  paidDays: number,
  unPaidDays: number,
): { paidDays: number; unPaidDays: number } {
  const day = dayText(halfDayDate);
  const toPaid = day === dayText(paidFrom) || day === dayText(paidTo) || unPaidDays === 0;
  return toPaid ? { paidDays: paidDays + 0.5, unPaidDays } : { paidDays, unPaidDays: unPaidDays + 0.5 };
}

/** The form as its edit load sees it: also the list it was opened with, and its leave-type list load. */
export interface EditedLeaveForm extends LeaveFormWork {
  readonly typeIndex: number | undefined;
  readonly typeList: DropDownModel[] | undefined;
  fetchDropData(): Promise<DropDownModel[]>;
}

/** The edit load of one form. */
export class LeaveEditLoad {
  /** Whether the attachment lookup found the stored request's file (its number then stays). */
  #fileFound = false;

  constructor(private readonly form: EditedLeaveForm) {}

  /** Loads the edited row into the form; a failure leaves the form covered. */
  async load(): Promise<void> {
    const form = this.form;
    const row = form.row ?? {};
    form.update({ loading: true });
    void this.fileUploadNumber().catch((error: unknown) => console.error('leave form: no attachment number', error));
    void this.attachedFile().catch((error: unknown) => console.error('leave form: the attachment lookup failed', error));
    let types: DropDownModel[];
    try {
      types = await form.fetchDropData();
    } catch (error) {
      console.error('leave form: the leave types could not be loaded', error);
      return;
    }
    if (form.closed) return;
    // The row's own type (by id, else by name), so that its ids are the ones looked up with.
    let index = row.lpdId === undefined ? -1 : types.findIndex((t) => t.valueMember === String(row.lpdId));
    if (index < 0 && row.leaveType) index = types.findIndex((t) => t.displayMember === row.leaveType);
    if (index >= 0) {
      const type = types[index]!;
      form.update({ leaveTypeIndex: index, lpdId: readWhole(type.valueMember), lphId: type.lphId });
    }

    const halfDayDate = parseServerDate(row.halfDayDate);
    const paidFromDate = parseServerDate(row.paidFromDate);
    const paidToDate = parseServerDate(row.paidToDate);
    const total = row.totalDays ?? 0;
    const paid = rowCount(row.paidDays);
    const unpaid = rowCount(row.unPaidDays);
    const counts = halfDayDate
      ? {
          halfDayTotalDays: total,
          halfDayPaidDays: paid,
          halfDayUnPaidDays: unpaid,
          halfDayNetPaidDays: paid,
          ...givenBack(halfDayDate, paidFromDate, paidToDate, paid, unpaid),
          totalDays: total + 0.5,
          netPaidDays: paid === 0 ? 0 : paid + 0.5,
          loadedHalfDay: 0.5,
        }
      : {
          totalDays: total,
          paidDays: paid,
          unPaidDays: unpaid,
          halfDayTotalDays: total,
          halfDayPaidDays: paid,
          halfDayUnPaidDays: unpaid,
          netPaidDays: paid,
          halfDayNetPaidDays: paid,
        };
    form.update({
      requestStatus: row.reqStatus,
      fromDate: parseServerDate(row.fromDate),
      toDate: parseServerDate(row.toDate),
      paidFromDate,
      paidToDate,
      unPaidFromDate: parseServerDate(row.unPaidFromDate),
      unPaidToDate: parseServerDate(row.unPaidToDate),
      rejoinDate: parseServerDate(row.rejoinDate),
      halfDayDate,
      loadedHalfDayDate: halfDayDate,
      ...counts,
      paidWeekends: rowCount(row.paidWeekends),
      holidays: rowCount(row.holidays),
      weekendDays: rowCount(row.weekendDays),
      totalEligibleDays: rowCount(row.totalEligibleDays),
      eligibleDays: rowCount(row.eligibleDays),
      unPaidWeekends: rowCount(row.unpaidWeekends),
      allowHalfDay: readWhole(row.allowHalfDay) ?? 0,
      leaveDays: total,
      loadedDayType: halfDayDate ? HALF_DAY : FULL_DAY,
    });

    const s = form.state;
    if (s.allowHalfDay === 1) {
      const items = LeaveRequestVariables.dateItems;
      items.splice(0, 0, SELECT_HALF_DAY, dayText(s.fromDate), dayText(s.toDate));
      const wanted = halfDayDate ? dayText(halfDayDate) : undefined;
      const last = wanted === undefined ? -1 : items.lastIndexOf(wanted);
      form.update({ halfDayDateText: items[last >= 0 ? last : 0] });
    }
    const leaveTypes = form.typeList ?? s.leaveTypes;
    form.update({
      leaveTypes,
      loadedHalfDayValue: readDecimal(row.halfDay) ?? 0,
      selectedLeaveType: form.typeIndex === undefined ? undefined : leaveTypes?.[form.typeIndex],
    });
    if (halfDayDate) form.update({ dayType: HALF_DAY, halfDayDateText: row.halfDayDate });
    TextController.leaveNotesController.text = row.notes ?? '';
    TextController.leaveContactNumberController.text = row.contactNumber ?? '';
    form.update({ loading: false });
  }

  /** A new attachment number, for an upload from this form; the stored file's number wins. */
  async fileUploadNumber(): Promise<void> {
    const form = this.form;
    const [number] = await form.calls.getRandomNumber();
    if (this.#fileFound || form.closed) return;
    form.calls.updateRandomNumber(number ?? '');
  }

  /** The stored request's attachment: its path (green icon), number and file type, or none (red). */
  async attachedFile(): Promise<void> {
    const form = this.form;
    const found = await form.calls.getAttachedFile(form.row?.elaId);
    if (form.closed) return;
    if (found.length > 0) {
      const [number, serverPath, , gemType] = found;
      console.log(serverPath);
      this.#fileFound = true;
      form.calls.updateFilePath(serverPath ?? '', AttachmentColor.attached);
      form.calls.updateRandomNumber(number ?? '');
      form.calls.updateGemType(gemType ?? '');
    } else {
      form.calls.updateFilePath('', AttachmentColor.none);
    }
  }
}
