// One item of a drop-down list: the text shown and the value sent. Lookup
// rows are read by the drop-down status of the form whose lists are in use:
// the generic table lookups (document types, job codes, a job's description)
// carry "strDisplayMember" and "strValueMember"; the leave types carry the
// leave policy's own columns.
import { ServerCallError } from '../resources/server_call_error';
import { textForm, textOrAbsent, wholeNumber, type Row } from './read';

/** Which form is using the drop-down lists; 0 until a form sets it when it starts. */
export const DropDownStatus = {
  none: 0,
  documentRequest: 1,
  leaveRequest: 2,
  rejoin: 3,
  timeSheet: 4,
} as const;

/** Whether rows can be read under this status (a form has set it). */
export function readsRows(status: number): boolean {
  return status === 1 || status === 2 || status === 3 || status === 4;
}

export interface DropDownFields {
  /** The text shown. */
  displayMember?: string;
  /** The value sent. */
  valueMember?: string;
  /** Leave types: the leave policy header id ("Lph_ID_N"). */
  lphId?: number;
  /** Leave types: "1" when the type is offered in self-service ("Lvm_ShwSelfService_N"). */
  shwSelfService?: string;
  /** Leave types: "1" when an application of this type needs an attachment ("Lvm_AttachRequired_N"). */
  attachementRequired?: string;
  /** Leave types: the attachment type id ("Atm_ID_N"). */
  atmId?: string;
}

// The class carries the fields of DropDownFields (declaration merging).
export interface DropDownModel extends DropDownFields {}

export class DropDownModel {
  constructor(fields: DropDownFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * One reply row, read by the drop-down status the request was sent under. A value of another
   * kind fails the whole fetch; so does a status under which no form reads rows (0 included).
   */
  static fromJson(row: Row, status: number): DropDownModel {
    switch (status) {
      case DropDownStatus.leaveRequest:
        return new DropDownModel({
          displayMember: textOrAbsent(row, 'Lvm_Description_V'),
          valueMember: textForm(row, 'Lpd_ID_N'),
          lphId: wholeNumber(row, 'Lph_ID_N'),
          shwSelfService: textOrAbsent(row, 'Lvm_ShwSelfService_N'),
          attachementRequired: textOrAbsent(row, 'Lvm_AttachRequired_N'),
          atmId: textOrAbsent(row, 'Atm_ID_N'),
        });
      case DropDownStatus.documentRequest:
      case DropDownStatus.rejoin:
      case DropDownStatus.timeSheet:
        return new DropDownModel({
          displayMember: textOrAbsent(row, 'strDisplayMember'),
          valueMember: textOrAbsent(row, 'strValueMember'),
        });
      default:
        throw new ServerCallError('bad-value', `no form has set the drop-down status (it is ${status}), so no row can be read`);
    }
  }
}

/** The text an item shows in a list: its shown text, or an empty line when it has none. */
export function itemText(item: DropDownModel | null | undefined): string {
  return item?.displayMember ?? '';
}
