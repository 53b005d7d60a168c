// `DropDownWidgetModified`: the document request's "Document Type" list. A pick
// shows at once and is handed to the form; a read-only list cannot be opened.
import { itemText, type DropDownModel } from '../model/drop_down_model';
import { ItemList, useShownChoice } from './drop_down_select';
import { callWithoutWaiting } from './drop_down_selection';

export interface DropDownWidgetModifiedProps {
  items: readonly DropDownModel[];
  /** The form's chosen type; its text is also the hint. */
  selectedItem?: DropDownModel | null;
  /** Called with the picked item, not waited for. */
  onChanged: (item: DropDownModel) => unknown;
  /** The request can no longer be changed: the list is disabled. */
  readOnly?: boolean;
  /** Accepted from the forms that pass one; the caption is always "Document Type". */
  caption?: string;
}

export function DropDownWidgetModified({ items, selectedItem, onChanged, readOnly }: DropDownWidgetModifiedProps) {
  const [shown, setShown] = useShownChoice(selectedItem ?? null);
  const pick = (item: DropDownModel) => {
    setShown(item);
    callWithoutWaiting(() => onChanged(item));
  };
  return (
    <ItemList
      className="drop-down-outlined"
      items={items}
      chosen={shown}
      placeholder={itemText(selectedItem)}
      caption="Document Type"
      disabled={readOnly === true}
      optionsClass="drop-down-one-line"
      onPick={pick}
    />
  );
}
