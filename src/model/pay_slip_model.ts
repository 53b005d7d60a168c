// One line of a month's pay slip. The amount is kept in its text form whatever
// its JSON kind ("12,000.50" as sent, or a JSON number as written); the other
// values must be text.
import { textForm, textOrAbsent, type Row } from './read';

export interface PaySlipFields {
  /** "Scp_Description_V". */
  description?: string;
  /** "Msd_Amount_N": two decimals as a rule, with "," thousands separators ("12,000.50"). */
  payAmount?: string;
  /** "Msd_ErDeType_N": the type code; one holding "1" is an earning, one holding "2" a deduction. */
  payType?: string;
  /** "Msh_NetSalary_N": the month's net salary, repeated on every line. */
  netAmount?: string;
}

// The class carries exactly the fields of PaySlipFields (declaration merging).
export interface PaySlipModel extends PaySlipFields {}

export class PaySlipModel {
  constructor(fields: PaySlipFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(row: Row): PaySlipModel {
    const line = new PaySlipModel({
      description: textOrAbsent(row, 'Scp_Description_V'),
      payAmount: textForm(row, 'Msd_Amount_N'),
      payType: textOrAbsent(row, 'Msd_ErDeType_N'),
      netAmount: textOrAbsent(row, 'Msh_NetSalary_N'),
    });
    // The days worked: read like the others, not kept.
    textOrAbsent(row, 'Msh_Days_N');
    return line;
  }
}
