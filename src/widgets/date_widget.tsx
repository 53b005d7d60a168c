// `SetDate`: a read-only date field whose picker's dates, and where a pick is
// stored in the shared form state, follow the field's name (pick_operations).
import { pickSetDate, type OnPicked } from './pick_operations';
import { PickerField } from './picker_field';
import { useSharedFormState } from './shared_form_state';

export interface SetDateProps {
  caption: string;
  /** The field's text, owned by the screen ("dd-MMM-yyyy" after a pick). */
  value: string;
  /** Receives the new text on a pick, before the shared state is written and before `onChanged`. */
  onValueChange: (text: string) => void;
  /** Called with the picked day after the shared state holds it; not waited for. */
  onChanged?: OnPicked;
  /** The field's role: "fromDate", "toDate", "date", "travelDate", "rejoinDate", "rejoinDateField", "document date", ... */
  name: string;
  /** Base date of the name "rejoinDateField" (the picker starts the day after). */
  date?: Date | null;
}

export function SetDate({ caption, value, onValueChange, onChanged, name, date }: SetDateProps) {
  const form = useSharedFormState();
  return <PickerField caption={caption} value={value} onTap={() => pickSetDate(form, { name, date, onValueChange, onChanged })} />;
}
