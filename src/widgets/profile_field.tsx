// `profileField`: one caption and value row of the personal information
// screen: two cells of equal width on the given colour, separated by a black
// one-pixel line; the caption left-aligned, the value centred and shrunk to fit
// two lines. A missing caption or value shows as empty text.
import type { CSSProperties, ReactElement } from 'react';
import { cssColor, palette, type ColorValue } from '../utils/colors';
import { FitText } from './fit_text';

const cell: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  minHeight: '6vh',
  display: 'flex',
  alignItems: 'center',
  padding: '4px 3vw',
  boxSizing: 'border-box',
  color: cssColor(palette.black),
};

export function profileField(caption: string | null | undefined, value: string | null | undefined, color: ColorValue): ReactElement {
  const background = cssColor(color);
  return (
    <div role="row" style={{ display: 'flex', alignItems: 'stretch' }}>
      <div role="rowheader" style={{ ...cell, background, justifyContent: 'flex-start' }}>
        {caption ?? ''}
      </div>
      <div aria-hidden="true" style={{ width: 1, background: cssColor(palette.black) }} />
      <div role="cell" style={{ ...cell, background, justifyContent: 'center', textAlign: 'center' }}>
        <FitText text={value ?? ''} maxLines={2} fontSize="min(1em, 4vw)" />
      </div>
    </div>
  );
}
