// `DropDownWidget`: the drop-down of the leave-type and job lists. A pick shows
// at once and then acts by the drop-down status of the form using the lists
// (drop_down_selection): it stores the item in the shared form state, calls
// the form's handlers, or looks up the job's description.
import type { DropDownModel } from '../model/drop_down_model';
import { ItemList, useShownChoice } from './drop_down_select';
import { selectDropDownItem } from './drop_down_selection';
import { useSharedFormState } from './shared_form_state';

export interface DropDownWidgetProps {
  items: readonly DropDownModel[];
  /** The form's chosen item; none shows the hint "Select". */
  selectedItem?: DropDownModel | null;
  /** The server address of the job-description lookup (status 3). */
  url?: string;
  /** Accepted from the forms that pass their period; not used. */
  fromDate?: string;
  /** Accepted from the forms that pass their period; not used. */
  toDate?: string;
  /** The form's refresh after a pick, awaited (statuses 2 and 4). */
  onRefresh?: () => unknown;
  /** The form's handler of the chosen item, not waited for (status 2). */
  onSelected?: (item: DropDownModel) => unknown;
}

export function DropDownWidget({ items, selectedItem, url, onRefresh, onSelected }: DropDownWidgetProps) {
  const form = useSharedFormState();
  const [shown, setShown] = useShownChoice(selectedItem ?? null);
  const pick = (item: DropDownModel) => {
    setShown(item);
    selectDropDownItem(form, item, { url, onRefresh, onSelected }).catch((error: unknown) => console.error('drop-down: the selection did not complete', error));
  };
  return <ItemList className="drop-down-plain" items={items} chosen={shown} placeholder="Select" onPick={pick} />;
}
