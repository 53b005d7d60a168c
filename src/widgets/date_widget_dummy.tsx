// `SetDateDummy`: a read-only date field with dates given by the screen; it
// opens nothing for the show-only period names or while the request's status
// locks it, and waits for `onChanged` after a pick.
import { pickSetDateDummy, type OnPicked } from './pick_operations';
import { PickerField } from './picker_field';

export interface SetDateDummyProps {
  caption: string;
  /** The field's text, owned by the screen ("dd-MMM-yyyy" after a pick). */
  value: string;
  /** Receives the new text on a pick, before `onChanged`. */
  onValueChange: (text: string) => void;
  /** Called with the picked day and waited for; a failure keeps the pick and is only logged. */
  onChanged?: OnPicked;
  /** "paidFromDate", "paidToDate", "unPaidFromDate" and "unPaidToDate" open no picker. */
  name?: string;
  initialDate: Date;
  /** "Processing", "Approved", "Hold" and "Rejected" lock the field. */
  status?: string | null;
  /** Defaults 2016-01-01 and 2030-01-01. */
  firstDate?: Date | null;
  lastDate?: Date | null;
}

export function SetDateDummy({ caption, value, onValueChange, onChanged, name, initialDate, status, firstDate, lastDate }: SetDateDummyProps) {
  return (
    <PickerField
      caption={caption}
      value={value}
      darkText
      onTap={() => pickSetDateDummy({ name, status, initialDate, firstDate, lastDate, onValueChange, onChanged })}
    />
  );
}
