// The fading-squares spinner: four square pieces fading in turn, one cycle
// every 1200 ms, dark blue, 10 % of the screen height by default.
//
//   <LoadingOverlay show={loading} />   inside an IonContent: laid centred over
//                                       the content, which stays usable under it
//   <FadingSquaresSpinner />            the spinner alone (e.g. on a white panel)
//   <LoadingPage />                     a whole page holding only the spinner
//   <LoadingPanel show={loading} area="content" takesTaps />
//                                       a white panel with the spinner over the
//                                       content ("content", inside an IonContent:
//                                       the app bar stays usable) or over the
//                                       whole page ("page", beside the IonContent)
import type { CSSProperties } from 'react';
import { IonContent } from '@ionic/react';
import { type ColorValue, cssColor, palette } from '../utils/colors';
import { useScreenSize } from '../utils/screen';
import './loading_widget.css';

export interface SpinnerProps {
  /** Edge length in pixels; 10 % of the screen height when not given. */
  size?: number;
  color?: ColorValue;
}

/** Clockwise from the top left: the order in which the squares light up. */
const DELAYS_MS = [0, 300, 900, 600];

export function FadingSquaresSpinner({ size, color = palette.darkBlue }: SpinnerProps) {
  const { height } = useScreenSize();
  const edge = size ?? height * 0.1;
  return (
    <div role="progressbar" aria-label="Loading" className="fading-squares" style={{ width: edge, height: edge }}>
      {DELAYS_MS.map((delay) => (
        <span key={delay} style={{ background: cssColor(color), animationDelay: `${delay}ms` }} />
      ))}
    </div>
  );
}

/** The spinner centred over the page's content while `show` is true; it takes no taps. */
export function LoadingOverlay({ show }: { show: boolean }) {
  if (!show) return null;
  return (
    <div slot="fixed" style={overlayStyle}>
      <FadingSquaresSpinner />
    </div>
  );
}

const overlayStyle: CSSProperties = {
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
  zIndex: 10,
};

/** A page of its own with the spinner in its middle (a screen whose code is still loading). */
export function LoadingPage() {
  return (
    <IonContent scrollY={false}>
      <div style={{ ...overlayStyle, position: 'absolute' }}>
        <FadingSquaresSpinner />
      </div>
    </IonContent>
  );
}

export interface LoadingPanelProps {
  show: boolean;
  /** "content": over the IonContent it is placed in; "page": over the whole page, the app bar included. */
  area: 'content' | 'page';
  /** Whether the panel takes every tap, so that nothing under it can be used while it shows. */
  takesTaps: boolean;
}

/** A white panel with the spinner centred on it, covering `area` while `show` is true. */
export function LoadingPanel({ show, area, takesTaps }: LoadingPanelProps) {
  if (!show) return null;
  const style: CSSProperties = {
    ...overlayStyle,
    position: 'absolute',
    background: cssColor(palette.white),
    pointerEvents: takesTaps ? 'auto' : 'none',
    zIndex: area === 'page' ? 1000 : 10,
  };
  return (
    <div data-testid="loading-panel" slot={area === 'content' ? 'fixed' : undefined} style={style}>
      <FadingSquaresSpinner />
    </div>
  );
}
