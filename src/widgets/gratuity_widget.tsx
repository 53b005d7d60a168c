// `gratuityWidget`: one caption and value row of the gratuity screen: two cells
// of equal width on the given colour, separated by a black one-pixel line; the
// caption left-aligned, the value centred.
import type { CSSProperties, ReactElement } from 'react';
import { cssColor, palette, type ColorValue } from '../utils/colors';

const cell: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  height: '6vh',
  display: 'flex',
  alignItems: 'center',
  padding: '0 3vw',
  boxSizing: 'border-box',
  color: cssColor(palette.black),
};

export function gratuityWidget(color: ColorValue, caption: string, value: string): ReactElement {
  const background = cssColor(color);
  return (
    <div role="row" style={{ display: 'flex', alignItems: 'stretch' }}>
      <div role="rowheader" style={{ ...cell, background, justifyContent: 'flex-start' }}>
        {caption}
      </div>
      <div aria-hidden="true" style={{ width: 1, background: cssColor(palette.black) }} />
      <div role="cell" style={{ ...cell, background, justifyContent: 'center' }}>
        {value}
      </div>
    </div>
  );
}
