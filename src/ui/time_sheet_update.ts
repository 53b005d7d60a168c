// The time-sheet form's "Update": the entry is checked (a request date, the
// job the drop-down shows, a From time and a later To time), built into one
// header with one detail row, sent to the period check, and saved only when
// the check answers the JSON text "0". The message bars read "TimeSheet " with
// an empty reference: "Saved Successfully" (green, and the form is cleared),
// "Request Error" (red: the server refused the save, or it failed) and
// "Validation Error" (red: the entry is incomplete, or the period check said
// anything but "0", or gave no value). Once the check has started, the sequence
// runs to its end even when the form has left the top meanwhile (the back
// arrow, the search icon): a passed check is followed by the save all the
// same, and only the form's effects (its bar, its reset) are dropped.
import { stateBloc } from '../bloc/state_bloc';
import { timeSheetBloc } from '../bloc/time_sheet_bloc';
import { TableTimeSheetModel, TimeSheetModel } from '../model/time_sheet_model';
import { formatDay, parseDay, parseTime } from '../utils/dates';
import { GlobalVariable } from '../utils/global_variable';
import { stillOnTop, type PageView } from '../utils/late_reply';
import { showError, showSuccess } from '../utils/show_toast';

export const TIME_SHEET_MESSAGE = 'TimeSheet ';

/** What the form holds when "Update" is tapped. */
export interface TimeSheetEntry {
  /** "dd-MMM-yyyy", or empty. */
  requestDate: string;
  /** Whether the job drop-down shows a job as chosen. */
  jobShown: boolean;
  /** "HH:mm", or empty. */
  fromTime: string;
  /** "HH:mm", or empty. */
  toTime: string;
}

/** A request date, a job shown, and a From time before the To time: what one day's entry needs. */
export function entryIsComplete({ requestDate, jobShown, fromTime, toTime }: TimeSheetEntry): boolean {
  const day = parseDay(requestDate);
  const from = day && parseTime(fromTime, day);
  const to = day && parseTime(toTime, day);
  return jobShown && !!from && !!to && to.getTime() > from.getTime();
}

/**
 * The header and its one detail row for the entry, saved on `today`, with the session's employee
 * and the job of the shared form state; undefined when the employee id is not a whole number.
 */
export function timeSheetOf(entry: TimeSheetEntry, today: Date = new Date()): TimeSheetModel | undefined {
  const empId = GlobalVariable.empId;
  if (empId === undefined || !/^-?\d+$/.test(empId) || !Number.isSafeInteger(Number(empId))) return undefined;
  const row = new TableTimeSheetModel({
    empCode: GlobalVariable.empCode,
    empId: Number(empId),
    startTime: entry.fromTime,
    endTime: entry.toTime,
    timeSheetDate: entry.requestDate,
    jobCode: stateBloc.requestTypeValue,
    jobId: stateBloc.jobId,
  });
  return new TimeSheetModel({
    createDate: formatDay(today),
    modiDate: formatDay(today),
    etsTimeSheetDate: entry.requestDate,
    serialNumber: ['1'],
    tableTimeSheet: [row],
    mode: 'UPDATE',
  });
}

export interface TimeSheetUpdateView extends PageView {
  /** Keeps the header last built. */
  keep(model: TimeSheetModel): void;
  /** Reloads the job list, then empties the four fields (not waited for). */
  clear(): Promise<void>;
}

/** Checks, then saves the entry, whether or not the form is still on top; completes once the bar for its outcome is shown (or dropped). */
export async function updateTimeSheet(view: TimeSheetUpdateView, entry: TimeSheetEntry): Promise<void> {
  if (!entryIsComplete(entry)) {
    showError(TIME_SHEET_MESSAGE, '', 'Validation Error');
    return;
  }
  const model = timeSheetOf(entry);
  if (!model) return;
  view.keep(model);
  const check = await timeSheetBloc.validateTimeSheetRequest(model);
  if (check !== '0') {
    if (stillOnTop(view)) showError(TIME_SHEET_MESSAGE, '', 'Validation Error');
    return;
  }
  let reply: unknown[];
  try {
    reply = await timeSheetBloc.sendDocumentRequestData(GlobalVariable.url, model);
  } catch {
    if (stillOnTop(view)) showError(TIME_SHEET_MESSAGE, '', 'Request Error');
    return;
  }
  if (!stillOnTop(view)) return;
  if (reply.length === 0) {
    void view.clear();
    showSuccess(TIME_SHEET_MESSAGE, '', 'Saved Successfully');
  } else {
    showError(TIME_SHEET_MESSAGE, '', 'Request Error');
  }
}
