// What a pick in `DropDownWidget` does, by the drop-down status of the form
// using the lists at the moment of the pick. Each step runs only when the one
// before it succeeded; what a failing step leaves behind stays. The shared form
// state is handed in (the app's is the blocs', see shared_form_state).
import { DropDownStatus, type DropDownModel } from '../model/drop_down_model';
import type { DropDownFormState } from './shared_form_state';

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
export async function selectDropDownItem(
  form: DropDownFormState,
  item: DropDownModel,
  { url, onRefresh, onSelected }: DropDownSelectionOptions,
): Promise<void> {
  switch (form.dropDownStatus) {
    case DropDownStatus.documentRequest:
      form.setRequestType(item.valueMember);
      return;
    case DropDownStatus.leaveRequest:
      callWithoutWaiting(() => onSelected?.(item));
      await onRefresh?.();
      return;
    case DropDownStatus.rejoin: {
      form.setRequestType(item.displayMember);
      const rows = await form.fetchJobDescription(url, item.valueMember);
      if (rows.length > 0) form.setJobDescription(rows[0]!.displayMember);
      return;
    }
    case DropDownStatus.timeSheet:
      form.setRequestType(item.displayMember);
      form.setjobId(item.valueMember);
      await onRefresh?.();
      return;
    default:
      // No form has set the status: the pick only shows.
      return;
  }
}
