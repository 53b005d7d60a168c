// The employee's personal documents, selected by a filter the server evaluates.
import { Document } from '../../model/document_model';
import { listOf } from '../../model/read';
import { http } from '../http';
import { filter, path, whole } from '../query';

export class DocumentProvider {
  /** The list of the last reply read; none before the first. */
  documents: Document[] | undefined;

  async fetchDocumentData(empId: string | undefined, url: string | undefined): Promise<Document[]> {
    const reply = await http.get(url, path`/api/EmployeeDocumentsApi?strfilter=${filter`WHERE E.Emp_ID_N=${whole(empId)}`}`);
    this.documents = listOf(reply, Document.fromJson);
    return this.documents;
  }
}
