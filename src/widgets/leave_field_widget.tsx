// `leaveField`: one label–value row of the leave balance and pay-slip screens:
// a label cell, a black one-pixel divider and a value cell, both 6 % of the
// screen height tall on the given colour, texts in black.
import type { CSSProperties, ReactElement } from 'react';

type Length = CSSProperties['width'];
import { cssColor, palette } from '../utils/colors';

/**
 * The row for `label` and `value` (a missing one shows as empty text). Widths
 * and insets are CSS lengths (numbers are pixels), e.g. '60vw', '30vw', '3vw',
 * '2vw'; `color` a CSS colour, e.g. '#e5e6e7'.
 */
export function leaveField(
  label: string | null | undefined,
  value: string | null | undefined,
  labelWidth: Length,
  valueWidth: Length,
  labelInset: Length,
  valueInset: Length,
  color: string,
): ReactElement {
  const cell: CSSProperties = {
    height: '6vh',
    background: color,
    color: cssColor(palette.black),
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'stretch' }}>
      <div style={{ ...cell, width: labelWidth, paddingLeft: labelInset, justifyContent: 'flex-start' }}>{label ?? ''}</div>
      <div style={{ width: 1, background: cssColor(palette.black) }} />
      <div style={{ ...cell, width: valueWidth, paddingLeft: valueInset, justifyContent: 'center' }}>{value ?? ''}</div>
    </div>
  );
}
