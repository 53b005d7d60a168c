// `SetMonth`: a read-only field that opens the month dialog (January 2000 to
// January 2030) at the month chosen last in this field, at first the present
// month. A choice is stored as "M-yyyy" with `setPaySLipDate` and handed to
// `onChanged`; the field never writes its text itself.
import { useRef } from 'react';
import { pickSetMonth, type OnPicked } from './pick_operations';
import { PickerField } from './picker_field';
import { useSharedFormState } from './shared_form_state';

export interface SetMonthProps {
  caption: string;
  /** The field's text, owned by the screen, which sets it in `onChanged` (e.g. as "MMM-yyyy"). */
  value: string;
  /** Called with the chosen month's first day after the shared state holds it; not waited for. */
  onChanged?: OnPicked;
  /** Accepted, not used. */
  name?: string;
}

export function SetMonth({ caption, value, onChanged }: SetMonthProps) {
  const form = useSharedFormState();
  const pickerDate = useRef(new Date());
  return (
    <PickerField
      caption={caption}
      value={value}
      height="7vh"
      onTap={async () => {
        const picked = await pickSetMonth(form, { selected: pickerDate.current, onChanged });
        if (picked) pickerDate.current = picked;
      }}
    />
  );
}
