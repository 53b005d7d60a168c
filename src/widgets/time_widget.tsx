// `SetTime`: a read-only field that opens a 24-hour time picker at the present
// time of day; a pick becomes the field's text, "HH:mm".
import { pickSetTime } from './pick_operations';
import { PickerField } from './picker_field';

export interface SetTimeProps {
  caption: string;
  /** The field's text, owned by the screen. */
  value: string;
  /** Receives the picked time as "HH:mm" (21:05). */
  onValueChange: (text: string) => void;
}

export function SetTime({ caption, value, onValueChange }: SetTimeProps) {
  return <PickerField caption={caption} value={value} height="7vh" onTap={() => pickSetTime({ onValueChange })} />;
}
