// What the document request form does, apart from drawing. The form's state
// (type list and chosen type, priority, loading, status, mode, the edited rows)
// is kept in the process-wide documentRequestBloc, which outlives the screen
// and carries it to the form's next opening; the controller holds only its four
// text fields (request date, Note, Details and the stand-in shown in the type's
// place while no type list is held). The screen reads the state through
// `subscribe` and `getState`: a snapshot of the kept fields, redrawn on every
// change they publish, whichever form made it. The server and the kept state
// are reached through `DocumentRequestCalls`, the blocs by default.
//
// A request is locked while its status is exactly "Processing", "Approved",
// "Hold" or "Rejected"; "Refer Back" locks its type only. A new request has
// the empty status.
//
// A save or update counts as done only for a reply that reads as a JSON text
// other than "0"; anything else (a failed call included) shows the red error
// and ends the loading. Only the save's "0" resets part of the form (Note, type
// and priority; Details kept). A reply that arrives once the form is no longer
// on top only ends the loading (../utils/late_reply).
//
// A request opened for editing while the document-type lookup of an earlier
// opening is still pending (the search icon, then a history card, tapped
// quickly) waits for that list before it looks its stored type up in it.
import { merge, type Observable, type Subscription } from 'rxjs';
import { dropDownBloc, DropDownStatus, lookupPaths, type LookupPath } from '../bloc/drop_down_bloc';
import { detailViewBloc, historyPaths, type HistoryPath } from '../bloc/detail_view_bloc';
import { documentRequestBloc, ITEMS_PRIORITY, NEW_MODE, priorityIdAt, type DocumentRequestBloc } from '../bloc/document_request_bloc';
import { requestEditDetailsViewBloc } from '../bloc/request_edit_details_bloc';
import { RequestKind, stateBloc } from '../bloc/state_bloc';
import { TextEditingController } from '../atoms/text_field';
import { DocumentRequestModel, savedReference, updatedReference } from '../model/document_request_model';
import { DropDownModel } from '../model/drop_down_model';
import type { RequestEditDetailsModel } from '../model/request_details_edit_model';
import { formatDay, parseLocalDateTime } from '../utils/dates';
import { GlobalVariable } from '../utils/global_variable';
import { stillOnTop, type PageView } from '../utils/late_reply';
import { isLockedStatus } from '../widgets/pick_operations';

/** How the form is opened: "Edit" with the request's id, or a new request ("" and ""). */
export interface DocumentRequestArgs {
  mode: string;
  headerId: string | undefined;
}

/** What the search icon hands to the history screen. */
export interface DocumentHistoryOpening {
  loadHistory: () => unknown;
  typeList: DropDownModel[];
  priorityList: string[];
  requestKind: '1';
}

export interface DocumentRequestView extends PageView {
  showError(message: string): void;
  showSuccess(message: string, reference: string, suffix: string): void;
  /** Pushes the history of document requests. */
  openHistory(opening: DocumentHistoryOpening): void;
  /** Makes a new request menu the only page. */
  backToRequestMenu(): void;
}

/** The form's state the bloc keeps from one opening to the next, with the operations that set it. */
export type DocumentFormStore = Pick<
  DocumentRequestBloc,
  | 'documentTypeIndex'
  | 'documentTypeList'
  | 'itemsPriority'
  | 'documentPriorityIndex'
  | 'documentPriorityValue'
  | 'isLoading'
  | 'editData'
  | 'requestStatus'
  | 'requestMode'
  | 'updatedocumentTypeList'
  | 'updatedocumentPriorityIndex'
  | 'updatedocumentPriorityValue'
  | 'updateIsLoading'
  | 'updateRequestStatus'
  | 'updateRequestMode'
  | 'updateEditData'
>;

/** The server operations and kept state the form uses (the blocs, unless a test gives its own). */
export interface DocumentRequestCalls {
  readonly store: DocumentFormStore;
  /** Every change the store publishes, by any form. */
  readonly changes: Observable<unknown>;
  setDropDownStatus(status: number): void;
  setDetailViewStatus(status: number): void;
  fetchAllData(url: string | undefined, lookupPath: LookupPath): Promise<DropDownModel[]>;
  fetchLeaveDetails(headerId: string | number | undefined): Promise<RequestEditDetailsModel[]>;
  sendDocumentRequestData: DocumentRequestBloc['sendDocumentRequestData'];
  updateDocumentRequestData: DocumentRequestBloc['updateDocumentRequestData'];
  /** The history list's load, published to every history screen. */
  fetchHistory(url: string | undefined, path: HistoryPath): Promise<void>;
}

/** The blocs behind the form. */
export function blocCalls(): DocumentRequestCalls {
  const b = documentRequestBloc;
  return {
    store: b,
    changes: merge(b.getIndex, b.getdocumentTypeList, b.getdocumentPriorityIndex, b.getIsLoading, b.getRequestStatus, b.getRequestMode),
    setDropDownStatus: (status) => dropDownBloc.setStatus(status),
    setDetailViewStatus: (status) => stateBloc.setDetailViewStatus(status),
    fetchAllData: (url, lookupPath) => dropDownBloc.fetchAllData(url, lookupPath),
    fetchLeaveDetails: (headerId) => requestEditDetailsViewBloc.fetchLeaveDetails(headerId),
    sendDocumentRequestData: (url, model) => b.sendDocumentRequestData(url, model),
    updateDocumentRequestData: (url, model) => b.updateDocumentRequestData(url, model),
    fetchHistory: (url, path) => detailViewBloc.fetchData(url, path),
  };
}

/** What the screen draws of the kept state. */
export interface DocumentFormState {
  readonly typeList: readonly DropDownModel[];
  readonly typeIndex: number;
  readonly priorities: readonly string[];
  readonly priorityIndex: number;
  readonly loading: boolean;
  /** The status of the request shown; the empty text for a new one. */
  readonly status: string;
  /** "Edit" while a stored request is edited. */
  readonly mode: string;
}

const snapshotOf = (store: DocumentFormStore): DocumentFormState => ({
  typeList: store.documentTypeList,
  typeIndex: store.documentTypeIndex,
  priorities: store.itemsPriority,
  priorityIndex: store.documentPriorityIndex,
  loading: store.isLoading,
  status: store.requestStatus,
  mode: store.requestMode,
});

const sameState = (a: DocumentFormState, b: DocumentFormState) => (Object.keys(a) as (keyof DocumentFormState)[]).every((key) => Object.is(a[key], b[key]));

export const PLACEHOLDER_TYPE = 'Select Document Type';
export const SELECT_TYPE = 'Select Document Type ';
export const REQUEST_ERROR = 'Document request Error ';
export const SAVED_MESSAGE = 'Document request details of Reference number ';
export const SAVED = 'Saved Successfully';
export const UPDATED = 'Updated Successfully';

/** The whole request is locked. */
export const isLocked = (status: string) => isLockedStatus(status);
/** The type cannot be changed: a locked request, or one sent back for a change. */
export const isTypeLocked = (status: string) => isLocked(status) || status === 'Refer Back';

/** Where the picked item stands in the list: the item itself, else an equal one; none when absent. */
export function pickedTypeIndex(list: readonly DropDownModel[], picked: DropDownModel): number | undefined {
  const same = list.indexOf(picked);
  if (same >= 0) return same;
  const equal = list.findIndex((item) => item.valueMember === picked.valueMember && item.displayMember === picked.displayMember);
  return equal >= 0 ? equal : undefined;
}

/**
 * The stored request's type in the list: the item of that very name, else the last whose name
 * contains it; none for an absent or empty name, or when no item matches.
 */
export function storedTypeIndex(list: readonly DropDownModel[], name: string | undefined): number | undefined {
  if (name === undefined || name === '') return undefined;
  const equal = list.findIndex((item) => item.displayMember === name);
  if (equal >= 0) return equal;
  const containing = list.findLastIndex((item) => (item.displayMember ?? '').includes(name));
  return containing >= 0 ? containing : undefined;
}

/** The last priority whose name contains `name`; none for an absent or empty name, or no match. */
export function priorityIndexOf(name: string | undefined): number | undefined {
  if (name === undefined || name === '') return undefined;
  const index = ITEMS_PRIORITY.findLastIndex((priority) => priority.includes(name));
  return index >= 0 ? index : undefined;
}

/** The document-type lookup still pending, whichever form started it; the edit fill waits for it. */
let pendingTypeList: Promise<void> | undefined;

export class DocumentRequestForm {
  readonly dateController = new TextEditingController();
  readonly noteController = new TextEditingController();
  readonly detailsController = new TextEditingController();
  /** The text field shown in the type's place while no type list is held; its text is never read. */
  readonly typeStandInController = new TextEditingController();
  readonly mode: string;
  readonly headerId: string | undefined;
  #state: DocumentFormState;
  readonly #listeners = new Set<() => void>();
  readonly #subscription: Subscription;

  constructor(
    args: DocumentRequestArgs,
    private readonly view: DocumentRequestView,
    private readonly calls: DocumentRequestCalls = blocCalls(),
  ) {
    this.mode = args.mode;
    this.headerId = args.headerId;
    this.#state = snapshotOf(calls.store);
    this.#subscription = calls.changes.subscribe(() => this.redraw());
  }

  /** Redraws `listener` on every change of the kept state; returns its removal. */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** The kept state as it stands; the same object while nothing in it has changed. */
  getState = (): DocumentFormState => {
    const now = snapshotOf(this.calls.store);
    if (!sameState(now, this.#state)) this.#state = now;
    return this.#state;
  };

  /** The form has closed: it is no longer redrawn. Its replies still pending run on as the file's head says. */
  dispose(): void {
    this.#subscription.unsubscribe();
    this.#listeners.clear();
  }

  private redraw(): void {
    for (const listener of this.#listeners) listener();
  }

  /** The item the form would send, or none when it has no type or the placeholder is chosen. */
  private chosenType(): DropDownModel | undefined {
    const store = this.calls.store;
    const item = store.documentTypeList[store.documentTypeIndex];
    return item && item.valueMember !== '0' ? item : undefined;
  }

  /** The opening steps: the lists read as document types, the history's rows as document requests. */
  start(): void {
    this.calls.setDropDownStatus(DropDownStatus.documentRequest);
    this.calls.setDetailViewStatus(RequestKind.document);
    this.calls.store.updateRequestMode(this.mode);
    if (this.calls.store.requestMode === 'Edit') {
      void this.fetchDocumnetEditMode();
      return;
    }
    void this.fetchDropDownData();
    this.dateController.text = GlobalVariable.currentDate;
    this.calls.store.updateIsLoading(false);
    this.calls.store.updateRequestStatus('');
  }

  /** The document types, after the placeholder; a failed lookup leaves the list as it was. */
  async fetchDropDownData(): Promise<void> {
    const load = this.loadTypeList();
    pendingTypeList = load;
    try {
      await load;
    } finally {
      if (pendingTypeList === load) pendingTypeList = undefined;
    }
  }

  private async loadTypeList(): Promise<void> {
    let rows: DropDownModel[];
    try {
      rows = await this.calls.fetchAllData(GlobalVariable.url, lookupPaths.documentTypes(GlobalVariable.cgmId));
    } catch {
      return;
    }
    const placeholder = new DropDownModel({ displayMember: PLACEHOLDER_TYPE, valueMember: '0' });
    this.calls.store.updatedocumentTypeList(this.calls.store.documentTypeIndex, [placeholder, ...rows]);
  }

  /** The edit fill: the stored request into the fields, against the type list the bloc holds (once a pending lookup of it has answered). */
  async fetchDocumnetEditMode(): Promise<void> {
    const bloc = this.calls.store;
    bloc.updateIsLoading(true);
    bloc.updatedocumentTypeList(bloc.documentTypeIndex, bloc.documentTypeList);
    let rows: RequestEditDetailsModel[] | undefined;
    try {
      rows = await this.calls.fetchLeaveDetails(this.headerId);
    } catch {
      rows = undefined;
    }
    await pendingTypeList;
    const request = rows?.[0];
    if (!request) {
      // No stored reference: Update refuses until a request is loaded.
      bloc.updateEditData([]);
      bloc.updateIsLoading(false);
      if (stillOnTop(this.view)) this.view.showError(REQUEST_ERROR);
      return;
    }
    if (!stillOnTop(this.view)) {
      bloc.updateIsLoading(false);
      return;
    }
    bloc.updateEditData(rows!);
    const date = parseLocalDateTime(request.colValue2);
    if (date) this.dateController.text = formatDay(date);
    const type = storedTypeIndex(bloc.documentTypeList, request.colValue4);
    if (type !== undefined) bloc.updatedocumentTypeList(type, bloc.documentTypeList);
    const priority = priorityIndexOf(request.colValue5);
    if (priority !== undefined) bloc.updatedocumentPriorityIndex(priority);
    bloc.updateRequestStatus(request.colValue3 ?? '');
    this.noteController.text = request.colValue7 ?? '';
    this.detailsController.text = request.colValue8 ?? '';
    bloc.updateIsLoading(false);
  }

  /** The type picked in the list. */
  handleDocumentTypeTap(item: DropDownModel): void {
    const list = this.calls.store.documentTypeList;
    const index = pickedTypeIndex(list, item);
    if (index !== undefined) this.calls.store.updatedocumentTypeList(index, list);
  }

  /** The priority picked in the list. */
  handlePriorityTypeTap(name: string): void {
    const index = priorityIndexOf(name);
    if (index === undefined) return;
    this.calls.store.updatedocumentPriorityIndex(index);
    this.calls.store.updatedocumentPriorityValue(priorityIdAt(index));
  }

  /** The reset: a new, empty request of today with the placeholder type and "HIGH", never locked. */
  clear(): void {
    const bloc = this.calls.store;
    bloc.updateIsLoading(true);
    this.noteController.clear();
    this.detailsController.clear();
    this.dateController.text = formatDay(new Date());
    bloc.updatedocumentPriorityIndex(0);
    bloc.updatedocumentTypeList(0, bloc.documentTypeList);
    bloc.updateIsLoading(false);
    bloc.updateRequestMode(NEW_MODE);
    bloc.updateRequestStatus('');
  }

  /** Submit, or Update while a stored request is edited. Nothing while the form is loading. */
  async submit(): Promise<void> {
    const bloc = this.calls.store;
    if (bloc.isLoading) return;
    bloc.updateIsLoading(true);
    const type = this.chosenType();
    if (!type) {
      this.view.showError(SELECT_TYPE);
      bloc.updateIsLoading(false);
      return;
    }
    if (bloc.requestMode === 'Edit') await this.update(type);
    else await this.save(type);
  }

  private record(type: DropDownModel, mode: 'INSERT' | 'UPDATE', stored?: { referenceNo: string | undefined; requestId: number }): DocumentRequestModel {
    return new DocumentRequestModel({
      requestDate: this.dateController.text,
      documentTypeId: type.valueMember,
      priorityId: this.calls.store.documentPriorityValue,
      requestId: stored?.requestId,
      notes: this.noteController.text,
      cgmId: GlobalVariable.cgmId,
      cmpId: GlobalVariable.cmpId,
      referenceNo: stored ? stored.referenceNo : 'Auto',
      mode,
      empId: GlobalVariable.empId,
      details: this.detailsController.text,
    });
  }

  private failed(): void {
    this.calls.store.updateIsLoading(false);
    if (stillOnTop(this.view)) this.view.showError(REQUEST_ERROR);
  }

  private async update(type: DropDownModel): Promise<void> {
    const bloc = this.calls.store;
    const stored = bloc.editData[0];
    const requestId = Number(this.headerId);
    if (!stored || !/^\d+$/.test(this.headerId ?? '') || !Number.isSafeInteger(requestId)) return this.failed();
    let reply: string;
    try {
      reply = await this.calls.updateDocumentRequestData(GlobalVariable.url, this.record(type, 'UPDATE', { referenceNo: stored.colValue1, requestId }));
    } catch {
      return this.failed();
    }
    if (!updatedReference(reply)) return this.failed();
    if (!stillOnTop(this.view)) return void bloc.updateIsLoading(false);
    bloc.updatedocumentTypeList(0, bloc.documentTypeList);
    bloc.updatedocumentPriorityIndex(0);
    bloc.updateIsLoading(false);
    this.clear();
    // The reply as it came, quotation marks included.
    this.view.showSuccess(SAVED_MESSAGE, reply, UPDATED);
    this.dateController.text = GlobalVariable.currentDate;
    this.noteController.clear();
  }

  private async save(type: DropDownModel): Promise<void> {
    const bloc = this.calls.store;
    let reply: unknown;
    try {
      reply = await this.calls.sendDocumentRequestData(GlobalVariable.url, this.record(type, 'INSERT'));
    } catch {
      return this.failed();
    }
    const refused = reply === '0' || reply === 0;
    if (!savedReference(reply) && !refused) return this.failed();
    if (!stillOnTop(this.view)) return void bloc.updateIsLoading(false);
    bloc.updatedocumentTypeList(0, bloc.documentTypeList);
    bloc.updatedocumentPriorityIndex(0);
    bloc.updateIsLoading(false);
    this.dateController.text = GlobalVariable.currentDate;
    this.noteController.clear();
    if (refused) {
      // Details stay for another try.
      this.view.showError(REQUEST_ERROR);
      return;
    }
    this.clear();
    this.view.showSuccess(SAVED_MESSAGE, reply as string, SAVED);
  }

  /** The magnifier: resets the form, then opens today's document requests. */
  search(): void {
    this.clear();
    const bloc = this.calls.store;
    this.view.openHistory({
      loadHistory: () => this.calls.fetchHistory(GlobalVariable.url, historyPaths.documentFormToday(GlobalVariable.empCode, formatDay(new Date()))),
      typeList: bloc.documentTypeList,
      priorityList: [...bloc.itemsPriority],
      requestKind: '1',
    });
  }

  /** The app bar's back: resets the form, then the request menu as the only page. */
  back(): void {
    this.clear();
    this.view.backToRequestMenu();
  }

  /** The system back: the request menu as the only page, the form kept as it is. */
  systemBack(): void {
    this.view.backToRequestMenu();
  }
}
