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
// While an action that returns a promise still runs after a moment (BUSY_AFTER_MS)
// and its page is on top, the button shows that it is busy: disabled, a spinner
// over its label (the app's fading squares, in white), its size unchanged. An action that leaves the page (a back, a
// new page) shows none.
// Without `onTap` the button is inert (shown disabled). `widthFraction` sets
// another width (as a fraction of the screen width) for the few screens whose
// buttons are wider.
import { useEffect, useRef, useState } from 'react';
import { IonButton } from '@ionic/react';
import { cssColor, palette, type ColorValue } from '../utils/colors';
import { usePageLife } from '../utils/common';
import { useScreenSize } from '../utils/screen';
import { tapGuard, useTapKey } from '../utils/tap_guard';
import { FadingSquaresSpinner } from '../widgets/loading_widget';

/** How long an action runs before its button shows that it is busy (a quick one shows nothing). */
export const BUSY_AFTER_MS = 150;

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
  const page = usePageLife();
  const [busy, setBusy] = useState(false);
  const runs = useRef(0);
  useEffect(() => () => void runs.current++, []);
  const tap = () => {
    if (!onTap) return;
    let outcome: unknown;
    const ran = tapGuard.run(
      guardKey ?? ownKey,
      () => {
        outcome = onTap();
        return outcome;
      },
      text,
    );
    if (!ran || !(outcome instanceof Promise)) return;
    const run = ++runs.current;
    const timer = setTimeout(() => {
      if (run === runs.current && page.isCurrent()) setBusy(true);
    }, BUSY_AFTER_MS);
    void outcome
      .catch(() => {})
      .finally(() => {
        clearTimeout(timer);
        if (run === runs.current) setBusy(false);
      });
  };
  return (
    <div style={{ width: width * widthFraction, height: height * 0.07 }}>
      <IonButton
        className="get-button"
        disabled={!onTap || busy}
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
        <span style={{ opacity: busy ? 0 : undefined }}>{text}</span>
        {busy && (
          <span
            aria-hidden="true"
            data-testid="button-busy"
            style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <FadingSquaresSpinner size={height * 0.035} color={palette.white} />
          </span>
        )}
      </IonButton>
    </div>
  );
}
