// The document request form's state, kept here rather than in the screen so
// that it lasts from one opening of the form to the next: the type list and
// the chosen type, the priority, the loading flag, the stored rows of the
// request being edited, its status and the form's mode. Nothing resets it but
// the form itself.
//
// Each field set through its operation is published on its stream (no
// replay), delivered after the current step of the event loop; listeners read
// the fields as they stand when they redraw.
import { asapScheduler, observeOn, Subject, type Observable } from 'rxjs';
import type { DocumentRequestModel } from '../model/document_request_model';
import type { DropDownModel } from '../model/drop_down_model';
import type { RequestEditDetailsModel } from '../model/request_details_edit_model';
import { Repository } from '../resources/repository/repository';
import { lazyInstance } from './bloc_base';
import { stateBloc } from './state_bloc';

/** The priorities in their order; the id sent for each is its place plus one ("1" HIGH, "2" MEDIUM, "3" LOW). */
export const ITEMS_PRIORITY = ['HIGH', 'MEDIUM', 'LOW'] as const;

/** The mode of a form that files a new request; "Edit" is the other. */
export const NEW_MODE = 'New Mode';

/** The id sent for the priority at `index`. */
export const priorityIdAt = (index: number): string => String(index + 1);

function stream<T>(subject: Subject<T>): Observable<T> {
  return subject.asObservable().pipe(observeOn(asapScheduler));
}

export class DocumentRequestBloc {
  private readonly repository = new Repository();
  private readonly indexSubject = new Subject<number>();
  private readonly typeListSubject = new Subject<DropDownModel[]>();
  private readonly priorityIndexSubject = new Subject<number>();
  private readonly loadingSubject = new Subject<boolean>();
  private readonly statusSubject = new Subject<string>();
  private readonly modeSubject = new Subject<string>();

  /** Where the chosen type stands in `documentTypeList`. */
  documentTypeIndex = 0;
  /** The document types; after a lookup the placeholder "Select Document Type" ("0") comes first. */
  documentTypeList: DropDownModel[] = [];
  readonly itemsPriority: readonly string[] = ITEMS_PRIORITY;
  documentPriorityIndex = 0;
  /** Always the id of the priority at `documentPriorityIndex`. */
  documentPriorityValue = '1';
  /** A server call of the form is under way. */
  isLoading = true;
  /** The rows of the last fetch for editing. */
  editData: RequestEditDetailsModel[] = [];
  /** The status of the request shown; the empty text for a new one. */
  requestStatus = '';
  /** "Edit" while a stored request is edited; anything else is a new request. */
  requestMode: string = NEW_MODE;

  get getIndex(): Observable<number> {
    return stream(this.indexSubject);
  }
  get getdocumentTypeList(): Observable<DropDownModel[]> {
    return stream(this.typeListSubject);
  }
  get getdocumentPriorityIndex(): Observable<number> {
    return stream(this.priorityIndexSubject);
  }
  get getIsLoading(): Observable<boolean> {
    return stream(this.loadingSubject);
  }
  get getRequestStatus(): Observable<string> {
    return stream(this.statusSubject);
  }
  get getRequestMode(): Observable<string> {
    return stream(this.modeSubject);
  }

  updatedocumentTypeList(index: number, list: DropDownModel[]): void {
    this.documentTypeIndex = index;
    this.documentTypeList = list;
    this.indexSubject.next(index);
    this.typeListSubject.next(list);
  }

  updateIndex(index: number, list: DropDownModel[]): void {
    this.updatedocumentTypeList(index, list);
  }

  /** Sets the priority and, with it, its id. */
  updatedocumentPriorityIndex(index: number): void {
    this.documentPriorityIndex = index;
    this.documentPriorityValue = priorityIdAt(index);
    this.priorityIndexSubject.next(index);
  }

  updatedocumentPriorityValue(id: string): void {
    this.documentPriorityValue = id;
  }

  updateIsLoading(loading: boolean): void {
    this.isLoading = loading;
    this.loadingSubject.next(loading);
  }

  updateRequestStatus(status: string): void {
    this.requestStatus = status;
    this.statusSubject.next(status);
  }

  updateRequestMode(mode: string): void {
    this.requestMode = mode;
    this.modeSubject.next(mode);
  }

  updateEditData(rows: RequestEditDetailsModel[]): void {
    this.editData = rows;
  }

  /** The save's decoded reply; its text goes to the shared form state first. */
  sendDocumentRequestData(url: string | undefined, model: DocumentRequestModel): Promise<unknown> {
    return this.repository.sendDocumentRequestData(url, model, (text) => stateBloc.setDocumentRequestResponse(text));
  }

  /** The update's reply text, as received. */
  updateDocumentRequestData(url: string | undefined, model: DocumentRequestModel): Promise<string> {
    return this.repository.updateDocumentRequestData(url, model);
  }
}

export const documentRequestBloc = lazyInstance(() => new DocumentRequestBloc());
