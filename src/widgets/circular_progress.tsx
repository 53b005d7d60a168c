// The red circular progress indicator of the upload dialog and the time-sheet
// log: an arc turning on its lighter track.
//
//   <CircularProgress label="Loading" color={palette.red} trackColor={palette.redTrack} />
import type { CSSProperties } from 'react';
import { IonSpinner } from '@ionic/react';
import { cssColor, type ColorValue } from '../utils/colors';

export interface CircularProgressProps {
  /** The indicator's name for assistive technology ("Loading", "Transferring"). */
  label: string;
  /** The turning arc; the track is drawn under it in `trackColor`. */
  color: ColorValue;
  trackColor: ColorValue;
  style?: CSSProperties;
}

/** The plain circular progress indicator: an arc turning on its lighter track. */
export function CircularProgress({ label, color, trackColor, style }: CircularProgressProps) {
  return (
    <span className="circular-progress" style={{ position: 'relative', display: 'inline-block', width: 28, height: 28, ...style }}>
      {/* The track: the spinner's own circle, whole. */}
      <svg aria-hidden="true" viewBox="24 24 48 48" data-testid="progress-track" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}>
        <circle cx="48" cy="48" r="20" fill="none" stroke={cssColor(trackColor)} strokeWidth="5.6" />
      </svg>
      <IonSpinner
        name="circular"
        role="progressbar"
        aria-label={label}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', color: cssColor(color) }}
      />
    </span>
  );
}
