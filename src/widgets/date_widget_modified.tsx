// `SetDateModified`: the document request's "Request Date": a read-only date
// field with all its dates given by the screen, locked by the request's status,
// waiting for `onChanged` after a pick.
import { pickLockedDate } from './pick_operations';
import type { SetDateDummyProps } from './date_widget_dummy';
import { PickerField } from './picker_field';

export interface SetDateModifiedProps extends Omit<SetDateDummyProps, 'caption' | 'name' | 'firstDate' | 'lastDate'> {
  /** Accepted for symmetry with the other fields; the label is always "Request Date". */
  caption?: string;
  /** Accepted, not used: this field has no name rule. */
  name?: string;
  firstDate: Date;
  lastDate: Date;
}

export function SetDateModified({ value, onValueChange, onChanged, initialDate, status, firstDate, lastDate }: SetDateModifiedProps) {
  return (
    <PickerField
      caption="Request Date"
      value={value}
      darkText
      onTap={() => pickLockedDate({ status, initialDate, firstDate, lastDate, onValueChange, onChanged })}
    />
  );
}
