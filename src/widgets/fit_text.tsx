// `FitText`: a text that shrinks to fit its box: drawn at its full size when it
// fits in `maxLines` lines of the box's width, otherwise at the largest size
// down to `minFontPx` that does. Only a text still too long at the smallest
// size is cut (an ellipsis on one line, a line clamp on more).
//
//   <FitText text={value} maxLines={2} />                    // the value of a caption row
//   <FitText text="Requested Date  :" preserveBlanks />      // a caption, blanks as written
//
// The full size is `fontSize` when given (a CSS size), else the size the text
// inherits. The text fits itself again when its box changes width and when
// the text or the full size change.
import { useLayoutEffect, useRef, type CSSProperties } from 'react';

export interface FitTextProps {
  text: string;
  /** Lines the text may take; 1 when not given. */
  maxLines?: number;
  /** The full size, as CSS ("min(1em, 4vw)", 14); the inherited size when not given. */
  fontSize?: CSSProperties['fontSize'];
  /** The smallest size, in pixels. */
  minFontPx?: number;
  /** Keep runs of blanks as written. */
  preserveBlanks?: boolean;
  style?: CSSProperties;
}

const LINE_HEIGHT = 1.25;

export function FitText({ text, maxLines = 1, fontSize, minFontPx = 8, preserveBlanks = false, style }: FitTextProps) {
  const element = useRef<HTMLSpanElement>(null);
  const base = typeof fontSize === 'number' ? `${fontSize}px` : (fontSize ?? '');

  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    const fit = () => fitText(el, base, maxLines, minFontPx);
    fit();
    let lastWidth = el.clientWidth;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            // A change of height is this text's own doing; only a new width asks for a new fit.
            if (el.clientWidth === lastWidth) return;
            lastWidth = el.clientWidth;
            fit();
          });
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [text, base, maxLines, minFontPx]);

  const wrap: CSSProperties =
    maxLines === 1
      ? { whiteSpace: preserveBlanks ? 'pre' : 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
      : {
          whiteSpace: preserveBlanks ? 'pre-wrap' : 'normal',
          overflowWrap: 'anywhere',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflow: 'hidden',
        };
  return (
    <span ref={element} data-fit-text="" style={{ display: 'block', width: '100%', minWidth: 0, lineHeight: LINE_HEIGHT, ...wrap, ...style }}>
      {text}
    </span>
  );
}

/** Sets the largest font size, from the full size down to `minPx`, at which the text fits in `maxLines` lines. */
function fitText(el: HTMLElement, base: string, maxLines: number, minPx: number): void {
  el.style.fontSize = base;
  const full = parseFloat(getComputedStyle(el).fontSize);
  if (!(full > 0) || el.clientWidth === 0) return;
  // Measured without the clamp, which would hide the lines that do not fit.
  const clamp = el.style.getPropertyValue('-webkit-line-clamp');
  if (maxLines > 1) el.style.setProperty('-webkit-line-clamp', 'none');
  // The text's own width, unscaled (a page sliding in may be transformed); scrollWidth rounds it.
  const range = document.createRange();
  range.selectNodeContents(el);
  const fits = (px: number) => {
    el.style.fontSize = `${px}px`;
    if (maxLines === 1) {
      const scale = el.getBoundingClientRect().width / el.offsetWidth || 1;
      return range.getBoundingClientRect().width / scale <= el.clientWidth;
    }
    return el.scrollHeight <= Math.ceil(px * LINE_HEIGHT * maxLines) + 1;
  };
  let size = full;
  if (!fits(full)) {
    // The largest size that fits, to a quarter pixel.
    let lo = Math.min(minPx, full);
    let hi = full;
    while (hi - lo > 0.25) {
      const mid = (lo + hi) / 2;
      if (fits(mid)) lo = mid;
      else hi = mid;
    }
    size = lo;
  }
  el.style.fontSize = `${size}px`;
  if (maxLines > 1) el.style.setProperty('-webkit-line-clamp', clamp || String(maxLines));
}
