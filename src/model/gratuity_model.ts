// The end-of-service gratuity as of a date: amounts and dates as text, as the
// server sends them.
import { textOrAbsent, type Row } from './read';

export interface GratuityFields {
  /** "Gratuity". */
  gratuity?: string;
  /** "AdvanceTaken". */
  advanceTaken?: string;
  /** "Accural": the gratuity less the advance. */
  accural?: string;
  /** "DateEligible": the day the figures are given as of, as sent. */
  dateEligible?: string;
  /** "Emp_ESBDate_D": the end-of-service date the figures run from, as sent. */
  joiningDate?: string;
}

// The class carries exactly the fields of GratuityFields (declaration merging).
export interface GratuityModel extends GratuityFields {}

export class GratuityModel {
  constructor(fields: GratuityFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(row: Row): GratuityModel {
    const record = new GratuityModel({
      gratuity: textOrAbsent(row, 'Gratuity'),
      advanceTaken: textOrAbsent(row, 'AdvanceTaken'),
      accural: textOrAbsent(row, 'Accural'),
      dateEligible: textOrAbsent(row, 'DateEligible'),
      joiningDate: textOrAbsent(row, 'Emp_ESBDate_D'),
    });
    // The employee's id: read like the others, not kept.
    textOrAbsent(row, 'Emp_ID_N');
    return record;
  }
}
