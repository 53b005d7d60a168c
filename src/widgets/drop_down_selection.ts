// What a pick in `DropDownWidget` does, by the drop-down status of the form
// using the lists at the moment of the pick. Each step runs only when the one
// before it succeeded; what a failing step leaves behind stays.
import { dropDownBloc, DropDownStatus, lookupPaths } from '../bloc/drop_down_bloc';
import { stateBloc } from '../bloc/state_bloc';
import type { DropDownModel } from '../model/drop_down_model';

export interface DropDownSelectionOptions {
  /** The server address the job-description lookup goes to (status 3). */
  url: string | undefined;
  /** The form's refresh, awaited (statuses 2 and 4). */
  onRefresh?: () => unknown;
  /** The form's handler of the chosen item, not waited for (status 2). */
  onSelected?: (item: DropDownModel) => unknown;
}

/** Runs a form's handler without waiting; its failure is reported on the console and undoes nothing. */
export function callWithoutWaiting(handler: () => unknown): void {
  const report = (error: unknown) => console.error('drop-down: the change handler failed', error);
  try {
    const result = handler();
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') (result as PromiseLike<unknown>).then(undefined, report);
  } catch (error) {
    report(error);
  }
}

/** Applies a pick; completes when its last step has, and fails with the step that failed. */
export async function selectDropDownItem(item: DropDownModel, { url, onRefresh, onSelected }: DropDownSelectionOptions): Promise<void> {
  switch (dropDownBloc.status) {
    case DropDownStatus.documentRequest:
      stateBloc.setRequestType(item.valueMember);
      return;
    case DropDownStatus.leaveRequest:
      callWithoutWaiting(() => onSelected?.(item));
      await onRefresh?.();
      return;
    case DropDownStatus.rejoin: {
      stateBloc.setRequestType(item.displayMember);
      const rows = await dropDownBloc.fetchJobDescription(url, lookupPaths.jobDescription(item.valueMember));
      if (rows.length > 0) stateBloc.setJobDescription(rows[0]!.displayMember);
      return;
    }
    case DropDownStatus.timeSheet:
      stateBloc.setRequestType(item.displayMember);
      stateBloc.setjobId(item.valueMember);
      await onRefresh?.();
      return;
    default:
      // No form has set the status: the pick only shows.
      return;
  }
}
