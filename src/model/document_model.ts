// One of the employee's personal documents (passport, visa, ID card): its
// type, number and dates, all text as the server sends them.
import { textOrAbsent, type Row } from './read';

export interface DocumentFields {
  /** "ReferNo": the document's number. */
  pNumber?: string;
  /** "Eds_IssueDate", as sent. */
  pIssueDate?: string;
  /** "Eds_ExpiryDate", as sent. */
  pExpiryDate?: string;
  /** "DocType". */
  docType?: string;
}

// The class carries exactly the fields of DocumentFields (declaration merging).
export interface Document extends DocumentFields {}

export class Document {
  constructor(fields: DocumentFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(row: Row): Document {
    return new Document({
      pNumber: textOrAbsent(row, 'ReferNo'),
      pIssueDate: textOrAbsent(row, 'Eds_IssueDate'),
      pExpiryDate: textOrAbsent(row, 'Eds_ExpiryDate'),
      docType: textOrAbsent(row, 'DocType'),
    });
  }
}
