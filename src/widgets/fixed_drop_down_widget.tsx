// `FixedDropDownWidgetModified`: the document request's "Request Priority",
// one of three fixed texts. Disabled for a request that can no longer be
// changed, which then shows its chosen priority.
import { useScreenSize } from '../utils/screen';
import { ChoiceList, useShownChoice } from './drop_down_select';
import { callWithoutWaiting } from './drop_down_selection';
import { isLockedStatus } from './pick_operations';

/** The priorities offered, in this order. */
export const PRIORITIES = ['HIGH', 'MEDIUM', 'LOW'] as const;

export interface FixedDropDownWidgetModifiedProps {
  /** The chosen priority text, or none. */
  value?: string | null;
  /** The request's status: "Processing", "Approved", "Hold" or "Rejected" disable the list. */
  status?: string | null;
  /** Called with the picked text, not waited for. */
  onChanged: (priority: string) => unknown;
  /** Accepted from the forms that pass one; the caption is always "Request Priority". */
  caption?: string;
}

export function FixedDropDownWidgetModified({ value, status, onChanged }: FixedDropDownWidgetModifiedProps) {
  const { width } = useScreenSize();
  const [shown, setShown] = useShownChoice<string | null>(value ?? null);
  const locked = isLockedStatus(status);
  const pick = (priority: string) => {
    setShown(priority);
    callWithoutWaiting(() => onChanged(priority));
  };
  return (
    <ChoiceList<string>
      className="drop-down-outlined"
      padding={width * 0.02}
      items={PRIORITIES}
      chosen={shown}
      textOf={(priority) => priority}
      // A locked request shows its priority even when it is none of the three (nothing when it has none).
      placeholder={locked ? (value ?? '') : 'Select'}
      caption="Request Priority"
      disabled={locked}
      onPick={pick}
    />
  );
}
