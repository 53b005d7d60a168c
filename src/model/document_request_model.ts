// One document (service) request as the save and the update send it: exactly
// the twelve keys of `toMap`, in the server's order. A new request carries the
// reference "Auto" and no id; an update its reference and its id as a number.
// Texts go as typed, without trimming.

/** The body of the save and the update, in this key order. */
export interface DocumentRequestMap {
  Srq_RequestDate_D: string;
  Gem_ID_N: string | null;
  Srq_PriorityID_N: string;
  Srq_ID_N: number | null;
  Srq_Notes_V: string;
  Cgm_ID_N: string | null;
  Cmp_ID_N: string | null;
  Srq_ReferNo_V: string | null;
  mode: 'INSERT' | 'UPDATE';
  Emp_ID_N: string | null;
  Usr_ID_N: string;
  Srq_Details_V: string;
}

export interface DocumentRequestFields {
  /** "dd-MMM-yyyy". */
  requestDate: string;
  /** The chosen document type's value. */
  documentTypeId: string | undefined;
  /** "1" HIGH, "2" MEDIUM, "3" LOW. */
  priorityId: string;
  /** The request's id; none for a new request. */
  requestId?: number;
  notes: string;
  cgmId: string | undefined;
  cmpId: string | undefined;
  /** "Auto" for a new request, else the stored request's reference number. */
  referenceNo: string | undefined;
  mode: 'INSERT' | 'UPDATE';
  empId: string | undefined;
  details: string;
}

// The class carries exactly the fields of DocumentRequestFields (declaration merging).
export interface DocumentRequestModel extends DocumentRequestFields {}

export class DocumentRequestModel {
  constructor(fields: DocumentRequestFields) {
    Object.assign(this, fields);
  }

  toMap(): DocumentRequestMap {
    return {
      Srq_RequestDate_D: this.requestDate,
      Gem_ID_N: this.documentTypeId ?? null,
      Srq_PriorityID_N: this.priorityId,
      Srq_ID_N: this.requestId ?? null,
      Srq_Notes_V: this.notes,
      Cgm_ID_N: this.cgmId ?? null,
      Cmp_ID_N: this.cmpId ?? null,
      Srq_ReferNo_V: this.referenceNo ?? null,
      mode: this.mode,
      Emp_ID_N: this.empId ?? null,
      // The server's user for self-service requests, whoever is logged in.
      Usr_ID_N: '1',
      Srq_Details_V: this.details,
    };
  }
}

/**
 * Whether a save or update reply stands for a stored request: a JSON text other than "0" (the
 * server's refusal). Anything else (a number, an object, "0") is no reference.
 */
export function savedReference(reply: unknown): reply is string {
  return typeof reply === 'string' && reply !== '0';
}

/**
 * Whether an update's reply text stands for an updated request: it reads as a JSON text other
 * than "0". The text itself, quotation marks included, is what the form shows.
 */
export function updatedReference(replyText: string): boolean {
  let decoded: unknown;
  try {
    decoded = JSON.parse(replyText);
  } catch {
    return false;
  }
  return savedReference(decoded);
}
