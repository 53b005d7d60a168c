// A heading: the text centred, bold, dark blue, at 2.5 % of the screen height
// `size` that the caller measured (useScreenSize()).
import { cssColor, palette } from '../utils/colors';
import type { Size } from '../utils/screen';

export function setHeader(size: Size, text: string) {
  return (
    <div role="heading" aria-level={2} style={{ textAlign: 'center', fontWeight: 700, color: cssColor(palette.darkBlue), fontSize: size.height * 0.025 }}>
      {text}
    </div>
  );
}
