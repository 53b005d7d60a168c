// The app's raised button: a box 30 % of the screen width wide and 7 % of its
// height high, rounded corners of radius 10, the label in white on `color`.
//
//   <GetButton text="Submit" color={accountButtonColor} onTap={submit} />
//
// Every tap runs through the tap guard (../utils/tap_guard): while the action
// runs (until the promise `onTap` returns settles) and for half a second after
// it has ended, further taps are ignored, so an action that sends something
// cannot run twice for a double tap. The button guards with a key of its own;
// `guardKey` shares one with other buttons or icons (a row's send and cancel).
// Without `onTap` the button is inert (shown disabled). `widthFraction` sets
// another width (as a fraction of the screen width) for the few screens whose
// buttons are wider.
import { IonButton } from '@ionic/react';
import { cssColor, palette, type ColorValue } from '../utils/colors';
import { useScreenSize } from '../utils/screen';
import { tapGuard, useTapKey } from '../utils/tap_guard';

export interface GetButtonProps {
  text: string;
  onTap?: () => unknown;
  color: ColorValue;
  /** The box's width as a fraction of the screen width; 0.3 when not given. */
  widthFraction?: number;
  /** The tap guard's key, for buttons that must not run while another runs; the button's own when not given. */
  guardKey?: string;
}

export function GetButton({ text, onTap, color, widthFraction = 0.3, guardKey }: GetButtonProps) {
  const { width, height } = useScreenSize();
  const ownKey = useTapKey();
  const tap = () => {
    if (onTap) tapGuard.run(guardKey ?? ownKey, onTap, text);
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
