// The read-only outlined field that every picker field draws: it shows its
// text with the caption as floating label and hint, never takes the focus or
// opens a keyboard, and starts its pick on a tap (one pick at a time).
import { useRef, type CSSProperties } from 'react';
import { IonInput, IonRippleEffect } from '@ionic/react';
import './pickers.css';

export interface PickerFieldProps {
  caption: string;
  value: string;
  /** Runs one pick; a second tap while it runs is ignored. */
  onTap: () => Promise<unknown>;
  /** Height of the field (the month and time fields are 7 % of the screen height). */
  height?: CSSProperties['height'];
  /** Show the text in black (the locked date fields). */
  darkText?: boolean;
}

export function PickerField({ caption, value, onTap, height, darkText }: PickerFieldProps) {
  const busy = useRef(false);
  const tap = () => {
    if (busy.current) return;
    busy.current = true;
    onTap()
      .catch((error: unknown) => console.error('picker field: the pick failed', error))
      .finally(() => {
        busy.current = false;
      });
  };
  return (
    <div
      className={`picker-field ion-activatable${darkText ? ' dark-text' : ''}`}
      onMouseDown={(e) => e.preventDefault()}
      onClick={tap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') tap();
      }}
    >
      <IonInput
        readonly
        fill="outline"
        label={caption}
        labelPlacement="floating"
        placeholder={caption}
        value={value}
        style={height === undefined ? undefined : { height }}
      />
      <IonRippleEffect />
    </div>
  );
}
