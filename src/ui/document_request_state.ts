// What the document request form does, apart from drawing. The form's state
// (type list and chosen type, priority, loading, status, mode, the edited rows)
// lives in the process-wide documentRequestBloc and outlives the screen; the
// form itself holds only its four text fields (request date, Note, Details and
// the stand-in shown in the type's place while no type list is held).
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
import { dropDownBloc, DropDownStatus, lookupPaths } from '../bloc/drop_down_bloc';
import { detailViewBloc, historyPaths } from '../bloc/detail_view_bloc';
import { documentRequestBloc, ITEMS_PRIORITY, NEW_MODE, priorityIdAt } from '../bloc/document_request_bloc';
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

/** The item the form would send, or none when it has no type or the placeholder is chosen. */
function chosenType(): DropDownModel | undefined {
  const item = documentRequestBloc.documentTypeList[documentRequestBloc.documentTypeIndex];
  return item && item.valueMember !== '0' ? item : undefined;
}

export class DocumentRequestForm {
  readonly dateController = new TextEditingController();
  readonly noteController = new TextEditingController();
  readonly detailsController = new TextEditingController();
  /** The text field shown in the type's place while no type list is held; its text is never read. */
  readonly typeStandInController = new TextEditingController();
  readonly mode: string;
  readonly headerId: string | undefined;

  constructor(
    args: DocumentRequestArgs,
    private readonly view: DocumentRequestView,
  ) {
    this.mode = args.mode;
    this.headerId = args.headerId;
  }

  /** The opening steps: the lists read as document types, the history's rows as document requests. */
  start(): void {
    dropDownBloc.setStatus(DropDownStatus.documentRequest);
    stateBloc.setDetailViewStatus(RequestKind.document);
    documentRequestBloc.updateRequestMode(this.mode);
    if (documentRequestBloc.requestMode === 'Edit') {
      void this.fetchDocumnetEditMode();
      return;
    }
    void this.fetchDropDownData();
    this.dateController.text = GlobalVariable.currentDate;
    documentRequestBloc.updateIsLoading(false);
    documentRequestBloc.updateRequestStatus('');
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
      rows = await dropDownBloc.fetchAllData(GlobalVariable.url, lookupPaths.documentTypes(GlobalVariable.cgmId));
    } catch {
      return;
    }
    const placeholder = new DropDownModel({ displayMember: PLACEHOLDER_TYPE, valueMember: '0' });
    documentRequestBloc.updatedocumentTypeList(documentRequestBloc.documentTypeIndex, [placeholder, ...rows]);
  }

  /** The edit fill: the stored request into the fields, against the type list the bloc holds (once a pending lookup of it has answered). */
  async fetchDocumnetEditMode(): Promise<void> {
    const bloc = documentRequestBloc;
    bloc.updateIsLoading(true);
    bloc.updatedocumentTypeList(bloc.documentTypeIndex, bloc.documentTypeList);
    let rows: RequestEditDetailsModel[] | undefined;
    try {
      rows = await requestEditDetailsViewBloc.fetchLeaveDetails(this.headerId);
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
    const list = documentRequestBloc.documentTypeList;
    const index = pickedTypeIndex(list, item);
    if (index !== undefined) documentRequestBloc.updatedocumentTypeList(index, list);
  }

  /** The priority picked in the list. */
  handlePriorityTypeTap(name: string): void {
    const index = priorityIndexOf(name);
    if (index === undefined) return;
    documentRequestBloc.updatedocumentPriorityIndex(index);
    documentRequestBloc.updatedocumentPriorityValue(priorityIdAt(index));
  }

  /** The reset: a new, empty request of today with the placeholder type and "HIGH", never locked. */
  clear(): void {
    const bloc = documentRequestBloc;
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
    const bloc = documentRequestBloc;
    if (bloc.isLoading) return;
    bloc.updateIsLoading(true);
    const type = chosenType();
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
      priorityId: documentRequestBloc.documentPriorityValue,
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
    documentRequestBloc.updateIsLoading(false);
    if (stillOnTop(this.view)) this.view.showError(REQUEST_ERROR);
  }

  private async update(type: DropDownModel): Promise<void> {
    const bloc = documentRequestBloc;
    const stored = bloc.editData[0];
    const requestId = Number(this.headerId);
    if (!stored || !/^\d+$/.test(this.headerId ?? '') || !Number.isSafeInteger(requestId)) return this.failed();
    let reply: string;
    try {
      reply = await bloc.updateDocumentRequestData(GlobalVariable.url, this.record(type, 'UPDATE', { referenceNo: stored.colValue1, requestId }));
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
    const bloc = documentRequestBloc;
    let reply: unknown;
    try {
      reply = await bloc.sendDocumentRequestData(GlobalVariable.url, this.record(type, 'INSERT'));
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
    const bloc = documentRequestBloc;
    this.view.openHistory({
      loadHistory: () => detailViewBloc.fetchData(GlobalVariable.url, historyPaths.documentFormToday(GlobalVariable.empCode, formatDay(new Date()))),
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
