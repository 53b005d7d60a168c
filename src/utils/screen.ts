// The screen's size. Layout sizes are fractions of the screen's width or height,
// read from the current size when a part is drawn (and redrawn when it changes).
import { useSyncExternalStore } from 'react';

export interface Size {
  width: number;
  height: number;
}

let current: Size | undefined;

/** The screen (viewport) size now, in CSS pixels. */
export function screenSize(): Size {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (!current || current.width !== width || current.height !== height) current = { width, height };
  return current;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The screen size, redrawing the calling component when it changes. */
export function useScreenSize(): Size {
  return useSyncExternalStore(subscribe, screenSize);
}
