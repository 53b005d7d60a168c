// The employee's documents: each fetched list goes out on `documentData`.
import { Subject, type Observable } from 'rxjs';
import type { Document } from '../model/document_model';
import { Repository } from '../resources/repository/repository';
import { lazyInstance } from './bloc_base';

export class DocumentBloc {
  private readonly repository = new Repository();
  private readonly documentSubject = new Subject<Document[]>();

  /** Every list fetched from now on (no replay). */
  get documentData(): Observable<Document[]> {
    return this.documentSubject.asObservable();
  }

  /** Fetches the documents and publishes them; a failure publishes nothing and fails. */
  async fetchAllData(empId: string | undefined, url: string | undefined): Promise<void> {
    const rows = await this.repository.fetchDocumentData(empId, url);
    this.documentSubject.next(rows);
  }
}

export const documentBloc = lazyInstance(() => new DocumentBloc());
