// The document (service) request's save and update: both post the request's
// twelve keys to Hrm_Srq_Save, told apart by the body's "mode". The save's
// reply text is handed to its caller's listener (the bloc gives it to the
// shared form state) before it is decoded; the update
// completes with the reply text as it came (a JSON text keeps its quotation
// marks). What counts as a stored request is `savedReference`'s to say.
import type { DocumentRequestModel } from '../../model/document_request_model';
import { decodeReplyText, http } from '../http';
import { path } from '../query';

const SAVE = path`/api/ServiceRequestApi/Hrm_Srq_Save`;

export class DocumentRequestProvider {
  /** Saves a new request; completes with the decoded reply (the new reference, or "0" when refused). */
  async sendDocumentRequestData(url: string | undefined, model: DocumentRequestModel, onReplyText?: (text: string) => void): Promise<unknown> {
    const text = await http.post(url, SAVE, model.toMap(), { reply: 'text' });
    onReplyText?.(text);
    return decodeReplyText(text);
  }

  /** Updates a stored request; completes with the reply text as received, not decoded. */
  updateDocumentRequestData(url: string | undefined, model: DocumentRequestModel): Promise<string> {
    return http.post(url, SAVE, model.toMap(), { reply: 'text' });
  }
}
