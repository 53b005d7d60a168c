// The app's raised button: a box 30 % of the screen width wide and 7 % of its
// height high, rounded corners of radius 10, the label in white on `color`.
//
//   <GetButton text="Submit" color={accountButtonColor} onTap={submit} />
//
// When `onTap` returns a promise, taps are ignored until it settles, so an
// action that sends something cannot run twice at once. Without `onTap` the
// button is inert (shown disabled). `widthFraction` sets another width (as a
// fraction of the screen width) for the few screens whose buttons are wider.
import { useRef } from 'react';
import { IonButton } from '@ionic/react';
import { cssColor, palette, type ColorValue } from '../utils/colors';
import { useScreenSize } from '../utils/screen';

export interface GetButtonProps {
  text: string;
  onTap?: () => unknown;
  color: ColorValue;
  /** The box's width as a fraction of the screen width; 0.3 when not given. */
  widthFraction?: number;
}

export function GetButton({ text, onTap, color, widthFraction = 0.3 }: GetButtonProps) {
  const { width, height } = useScreenSize();
  const busy = useRef(false);
  const tap = () => {
    if (!onTap || busy.current) return;
    const outcome = onTap();
    if (outcome instanceof Promise) {
      busy.current = true;
      outcome
        .catch((error: unknown) => console.error(`"${text}" failed`, error))
        .finally(() => {
          busy.current = false;
        });
    }
  };
  return (
    <div style={{ width: width * widthFraction, height: height * 0.07 }}>
      <IonButton
        className="get-button"
        disabled={!onTap}
        onClick={tap}
        style={{
          width: '100%',
          height: '100%',
          margin: 0,
          textTransform: 'none',
          '--background': cssColor(color),
          '--background-activated': cssColor(color),
          '--color': cssColor(palette.white),
          '--border-radius': '10px',
        }}
      >
        {text}
      </IonButton>
    </div>
  );
}
