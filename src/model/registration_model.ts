// One account record used three ways: a registration to send (`toMap`), a
// login reply row (`fromLoginJson`) and an OTP check reply row (`fromOtpJson`).
// All fields are text; a field the record does not carry stays undefined.
import { textOrAbsent, type Row } from './read';

/** The registration as sent: exactly these six keys, in this order; an unset field is null. */
export interface RegistrationMap {
  Erm_GroupName_V: string | null;
  Erm_URL_V: string | null;
  Erm_EmployeeID_V: string | null;
  Erm_Password_V: string | null;
  Erm_MobileNo_V: string | null;
  Erm_CreatedDate_D: string | null;
}

export interface RegistrationFields {
  groupName?: string;
  /** The server address typed at registration. */
  url?: string;
  empCode?: string;
  /** The password; in an OTP reply row, the OTP. */
  password?: string;
  mobileNumber?: string;
  empId?: string;
  cmpId?: string;
  cgmId?: string;
  companyName?: string;
  displayName?: string;
  /** The registration's creation date, "dd-MMM-yyyy". */
  createdDate?: string;
  /** The OTP check's result: "1" when the OTP is correct. */
  result?: string;
}

// The class carries exactly the fields of RegistrationFields (declaration merging).
export interface RegistrationModel extends RegistrationFields {}

export class RegistrationModel {
  constructor(fields: RegistrationFields = {}) {
    Object.assign(this, fields);
  }

  toMap(): RegistrationMap {
    return {
      Erm_GroupName_V: this.groupName ?? null,
      Erm_URL_V: this.url ?? null,
      Erm_EmployeeID_V: this.empCode ?? null,
      Erm_Password_V: this.password ?? null,
      Erm_MobileNo_V: this.mobileNumber ?? null,
      Erm_CreatedDate_D: this.createdDate ?? null,
    };
  }

  /** A row of the login reply: the session identifiers and names. */
  static fromLoginJson(row: Row): RegistrationModel {
    return new RegistrationModel({
      empId: textOrAbsent(row, 'Emp_ID_N'),
      cmpId: textOrAbsent(row, 'Cmp_ID_N'),
      cgmId: textOrAbsent(row, 'Cgm_ID_N'),
      companyName: textOrAbsent(row, 'Cmp_Name_V'),
      displayName: textOrAbsent(row, 'Emp_EDisplayName_V'),
    });
  }

  /** A row of the OTP check reply. */
  static fromOtpJson(row: Row): RegistrationModel {
    return new RegistrationModel({
      empCode: textOrAbsent(row, 'Emp_Code_V'),
      password: textOrAbsent(row, 'Eod_OTPPassword_V'),
      result: textOrAbsent(row, 'strResult'),
      cgmId: textOrAbsent(row, 'Cgm_ID_N'),
      empId: textOrAbsent(row, 'Emp_ID_N'),
    });
  }
}

// What the account screens make of the replies. Only these readings count as success, so that a
// server failure (an error object, a number, null, no rows) is never taken for one.

/** The registration was accepted: the reply is a text other than "0". */
export function registrationAccepted(reply: unknown): boolean {
  return typeof reply === 'string' && reply !== '0';
}

/** The OTP is correct: the first row's result is "1". A reply without rows is a wrong OTP. */
export function otpVerified(rows: readonly RegistrationModel[]): boolean {
  return rows[0]?.result === '1';
}
