// The screen parts the harness can mount, by name.
import type { ComponentType } from 'react';
import { DropdownsPart } from './dropdowns_part';
import { HistoryPart } from './history_part';
import { LeaveFormPart, LeavePart, UploadPart } from './leave_parts';
import { PickersPart } from './pickers_part';
import { RejoinPart } from './rejoin_parts';
import { DialogPart, FormPart, MessagesPart, NavigatorPart } from './shell_parts';
import { TimeSheetPart } from './time_sheet_part';

/**
 * The keys are the values of ?part= and must match exactly: "leaveForm" mounts the form,
 * "leaveform" finds nothing. The lookup can miss although the type does not say so; main.tsx then
 * lists these keys on the page.
 */
export const parts: Record<string, ComponentType> = {
  pickers: PickersPart,
  navigator: NavigatorPart,
  dialog: DialogPart,
  messages: MessagesPart,
  form: FormPart,
  dropdowns: DropdownsPart,
  timesheet: TimeSheetPart,
  upload: UploadPart,
  leave: LeavePart,
  history: HistoryPart,
  rejoin: RejoinPart,
  leaveForm: LeaveFormPart,
};
