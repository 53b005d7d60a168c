// One document request as the fetch for editing returns it. Every value must
// be text or absent: a number (even the id) fails the whole fetch.
import { textOrAbsent, type Row } from './read';

export interface RequestEditDetailsFields {
  /** "Srq_ReferNo_V": the reference number. */
  colValue1?: string;
  /** "Srq_RequestDate": the request date, ISO 8601 date-time text. */
  colValue2?: string;
  /** "Srq_Status_N": the status ("Approved", "Processing", ...). */
  colValue3?: string;
  /** "Gem_Desc_V": the document type's name. */
  colValue4?: string;
  /** "Srq_PriorityDesc_V": "HIGH", "MEDIUM" or "LOW". */
  colValue5?: string;
  /** "Srq_Notes_V". */
  colValue7?: string;
  /** "Srq_Details_V". */
  colValue8?: string;
}

// The class carries exactly the fields of RequestEditDetailsFields (declaration merging).
export interface RequestEditDetailsModel extends RequestEditDetailsFields {}

export class RequestEditDetailsModel {
  constructor(fields: RequestEditDetailsFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(row: Row): RequestEditDetailsModel {
    // Read for its kind only: the id is kept nowhere.
    textOrAbsent(row, 'Srq_ID_N');
    return new RequestEditDetailsModel({
      colValue1: textOrAbsent(row, 'Srq_ReferNo_V'),
      colValue2: textOrAbsent(row, 'Srq_RequestDate'),
      colValue3: textOrAbsent(row, 'Srq_Status_N'),
      colValue4: textOrAbsent(row, 'Gem_Desc_V'),
      colValue5: textOrAbsent(row, 'Srq_PriorityDesc_V'),
      colValue7: textOrAbsent(row, 'Srq_Notes_V'),
      colValue8: textOrAbsent(row, 'Srq_Details_V'),
    });
  }
}
