// Colours are written as 0xAARRGGBB numbers, like 0xFF2196F3; CSS texts pass through.
export type ColorValue = number | string;

/** The CSS form of a colour: "#rrggbb" when opaque, "rgba(...)" otherwise. */
export function cssColor(color: ColorValue): string {
  if (typeof color === 'string') return color;
  const alpha = (color >>> 24) & 0xff;
  const rgb = color & 0xffffff;
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0')}`;
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${+(alpha / 255).toFixed(3)})`;
}
