// What the daily time-sheet form does, apart from drawing: its state (the job
// list shown and the job shown as chosen) and its four text fields, the
// opening, a job pick with its description lookup, "Update" (time_sheet_update)
// and the reset. The screen (time_sheet_screen.tsx) reads the state through
// `subscribe` and `getState`. The server and the shared form state are reached
// through `TimeSheetFormCalls`, the blocs by default.
//
// Opening sets the drop-down and row kinds to time sheets, forgets the job
// another form left in the shared form state, and loads the job list twice
// (once at once, once to store the job at the job index). The drop-down shows
// the job at the job index on every new list drawn while the page is open, and
// a pick; that job, code and id together, is the one saved, and "Update" is
// refused while none is shown. Only the latest pick's description lookup is
// applied: a slower reply for a job picked before, or one that comes after
// Cancel, is dropped.
import type { Observable, Subscription } from 'rxjs';
import { TextEditingController } from '../atoms/text_field';
import { detailViewBloc, historyPaths, type HistoryPath } from '../bloc/detail_view_bloc';
import { dropDownBloc, DropDownStatus, lookupPaths, type LookupPath } from '../bloc/drop_down_bloc';
import { RequestKind, stateBloc } from '../bloc/state_bloc';
import type { DropDownModel } from '../model/drop_down_model';
import type { TimeSheetModel } from '../model/time_sheet_model';
import { formatLocalDateTime } from '../utils/dates';
import { GlobalVariable } from '../utils/global_variable';
import { LatestCall, type PageLife } from '../utils/late_reply';
import type { Screens } from '../utils/screens';
import { updateTimeSheet, type TimeSheetEntry, type TimeSheetUpdateView } from './time_sheet_update';

/** The days of the history's first load: a fixed day, which filters nothing. */
const FIRST_LOAD_DAY = '01-Nov-2019';

/** The server operations and shared state the form uses (the blocs, unless a test gives its own). */
export interface TimeSheetFormCalls {
  /** Every list the drop-down lookups publish. */
  readonly dropDownData: Observable<DropDownModel[]>;
  setDropDownStatus(status: number): void;
  setDetailViewStatus(status: number): void;
  setJobDescription(text: string): void;
  setjobId(id: string | undefined): void;
  setRequestType(text: string | undefined): void;
  setDate(text: string | undefined): void;
  /** The job the shared form state holds now (a pick stores it there). */
  jobId(): string | undefined;
  fetchAllData(url: string | undefined, lookupPath: LookupPath): Promise<DropDownModel[]>;
  fetchJobDescription(url: string | undefined, lookupPath: LookupPath): Promise<DropDownModel[]>;
  /** The history list's load, published to every history screen. */
  fetchHistory(url: string | undefined, path: HistoryPath): Promise<void>;
  /** The period check, then the save. */
  updateTimeSheet(view: TimeSheetUpdateView, entry: TimeSheetEntry): Promise<void>;
}

/** The blocs behind the form. */
export function blocCalls(): TimeSheetFormCalls {
  return {
    dropDownData: dropDownBloc.dropDownData,
    setDropDownStatus: (status) => dropDownBloc.setStatus(status),
    setDetailViewStatus: (status) => stateBloc.setDetailViewStatus(status),
    setJobDescription: (text) => stateBloc.setJobDescription(text),
    setjobId: (id) => stateBloc.setjobId(id),
    setRequestType: (text) => stateBloc.setRequestType(text),
    setDate: (text) => stateBloc.setDate(text),
    jobId: () => stateBloc.jobId,
    fetchAllData: (url, lookupPath) => dropDownBloc.fetchAllData(url, lookupPath),
    fetchJobDescription: (url, lookupPath) => dropDownBloc.fetchJobDescription(url, lookupPath),
    fetchHistory: (url, path) => detailViewBloc.fetchData(url, path),
    updateTimeSheet: (view, entry) => updateTimeSheet(view, entry),
  };
}

export interface TimeSheetFormState {
  /** The last job list shown; none until one has arrived. */
  readonly jobList: DropDownModel[] | undefined;
  /** The job the drop-down shows as chosen. */
  readonly chosen: DropDownModel | null;
}

export class TimeSheetForm {
  readonly requestDate = new TextEditingController();
  readonly jobDescription = new TextEditingController();
  readonly fromTime = new TextEditingController();
  readonly toTime = new TextEditingController();
  /** The text field shown in the job's place while no job list is shown; its text is never read. */
  readonly untypedJob = new TextEditingController();
  /** The header the last "Update" built. */
  lastHeader: TimeSheetModel | undefined;

  #state: TimeSheetFormState = { jobList: undefined, chosen: null };
  #started = false;
  readonly #listeners = new Set<() => void>();
  readonly #subscription: Subscription;
  readonly #descriptions = new LatestCall();
  readonly #jobCodePath = lookupPaths.jobCodes(GlobalVariable.cgmId);

  constructor(
    /** The position in the job list of the job shown as chosen; none shows no job. */
    private readonly jobIndex: number | undefined,
    private readonly page: PageLife,
    private readonly calls: TimeSheetFormCalls = blocCalls(),
  ) {
    // The lists published from now on (no replay).
    this.#subscription = calls.dropDownData.subscribe((list) => {
      if (this.page.isOpen()) this.update({ jobList: list, chosen: this.jobAtIndex(list) ?? null });
    });
  }

  /** Redraws `listener` on every update; returns its removal. */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getState = (): TimeSheetFormState => this.#state;

  /** The form has closed: its stream is left and nothing redraws it. */
  dispose(): void {
    this.#subscription.unsubscribe();
    this.#listeners.clear();
  }

  private update(patch: Partial<TimeSheetFormState>): void {
    this.#state = { ...this.#state, ...patch };
    for (const listener of this.#listeners) listener();
  }

  private jobAtIndex(list: readonly DropDownModel[]): DropDownModel | undefined {
    return this.jobIndex === undefined ? undefined : list[this.jobIndex];
  }

  private loadJobs(): Promise<DropDownModel[]> {
    return this.calls.fetchAllData(GlobalVariable.url, this.#jobCodePath);
  }

  /** The opening steps, once per form. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    const calls = this.calls;
    calls.setDropDownStatus(DropDownStatus.timeSheet);
    this.loadJobs().catch(() => {});
    calls.setDetailViewStatus(RequestKind.timeSheet);
    calls.setJobDescription('');
    // The job another form left behind is not this form's.
    calls.setjobId(undefined);
    calls.setRequestType(undefined);
    calls.setDate(formatLocalDateTime(new Date()));
    this.storeJobAtIndex().catch(() => {});
  }

  /** The job at the job index, once the list is in, becomes the shared form state's job. */
  private async storeJobAtIndex(): Promise<void> {
    const item = this.jobAtIndex(await this.loadJobs());
    if (item) {
      this.calls.setjobId(item.valueMember);
      this.calls.setRequestType(item.displayMember);
    }
  }

  /** The reset: the job list reloaded, then the four fields emptied; pending description lookups are dropped. */
  clear = async (): Promise<void> => {
    this.#descriptions.retire();
    try {
      await this.loadJobs();
    } catch {
      // A failed reload leaves the list as it is; the fields are emptied all the same.
    }
    this.requestDate.clear();
    this.jobDescription.clear();
    this.fromTime.clear();
    this.toTime.clear();
  };

  /** After a pick: the job the shared state now holds is the one shown; its description is looked up. */
  refresh = async (): Promise<void> => {
    const jobId = this.calls.jobId();
    this.update({ chosen: this.#state.jobList?.find((item) => item.valueMember === jobId) ?? null });
    const isLatest = this.#descriptions.sent();
    const rows = await this.calls.fetchJobDescription(GlobalVariable.url, lookupPaths.jobDescription(jobId));
    if (isLatest() && rows.length > 0 && this.page.isOpen()) this.jobDescription.text = rows[0]!.displayMember ?? '';
  };

  /** "Update": the entry as the fields and the drop-down show it, checked and saved. */
  submit = (): Promise<void> =>
    this.calls.updateTimeSheet(
      {
        page: this.page,
        keep: (model) => {
          this.lastHeader = model;
        },
        clear: this.clear,
      },
      { requestDate: this.requestDate.text, jobShown: this.#state.chosen !== null, fromTime: this.fromTime.text, toTime: this.toTime.text },
    );

  /** The search icon: resets the form; what the time-sheet history is opened with. */
  search(): Screens['documentDetails'] {
    void this.clear();
    return {
      loadHistory: () => {
        void this.clear();
        this.calls.fetchHistory(GlobalVariable.url, historyPaths.timeSheetFirstLoad(GlobalVariable.empId, FIRST_LOAD_DAY, FIRST_LOAD_DAY)).catch(() => {});
      },
      typeList: this.#state.jobList,
      requestKind: '4',
    };
  }
}
