// Colours are written as 0xAARRGGBB numbers, like 0xFF2196F3; CSS texts pass through.
// Every colour a screen or widget draws with comes from the palette below.
export type ColorValue = number | string;

/** The app's colours. */
export const palette = {
  black: 0xff000000,
  white: 0xffffffff,
  /** Failures and refusals: the red message bar, the count badges, the logout icon. */
  red: 0xfff44336,
  /** The track under a red progress indicator (red, shade 100). */
  redTrack: 0xffffcdd2,
  /** Success: the green message bar, the about icon. */
  green: 0xff4caf50,
  /** Notices: the yellow message bar. */
  yellow: 0xffffeb3b,
  /** The change-password icon of the home menu. */
  darkYellow: 0xfff9a825,
  /** Links, the help icon, the headings of the help text. */
  blue: 0xff2196f3,
  /** The "Try again" button of the first page. */
  lightBlue: 0xff90caf9,
  /** The account screens' buttons and headings, the spinner. */
  darkBlue: 0xff1565c0,
  /** The title of the "Timesheet Log" card. */
  deepBlue: 0xff0d47a1,
  /** The employee's name under the profile picture. */
  profileName: 0xff0072bc,
  /** A request being processed: its status on the history card, the cancel icon. */
  orange: 0xffff9800,
  /** The platform's plain message bar. */
  snackBar: 0xff323232,
  /** The leave attachment icon before anything was attached or cleared (red, shade 800). */
  attachmentUnset: 0xffc62828,
  /** The upload dialog's "Browse.." button (grey, shade 400). */
  browseGrey: 0xffbdbdbd,
  /** The upload dialog's "Upload" and "Cancel" buttons (light blue, shade 200). */
  uploadButton: 0xff81d4fa,
  /** Rows of lists, alternately (`alternatingRow`): light grey (the first) and light blue; the pay slip's totals. */
  rowGrey: 0xffe5e6e7,
  rowBlue: 0xffdff1fc,
  /** The note icon of a document card. */
  grey: 0xff9e9e9e,
  /** The count badges of the pending-approvals summary. */
  approvalBadge: 0xff0404ba,
  /** The tabs of the approval lists that are not current, and where the current one's colour starts. */
  lightGrey: 0xffeeeeee,
  /** The type initial on the approval request cards. */
  initialGreen: 0xff66bb6a,
  /** The third value of the alerts that need attention. */
  alertRed: 0xffde1709,
} as const;

/** The buttons shared by the account screens (login, registration, OTP, forgotten and changed password). */
export const accountButtonColor = palette.darkBlue;

/** The CSS form of a colour: "#rrggbb" when opaque, "rgba(...)" otherwise. */
export function cssColor(color: ColorValue): string {
  if (typeof color === 'string') return color;
  const alpha = (color >>> 24) & 0xff;
  const rgb = color & 0xffffff;
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0')}`;
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${+(alpha / 255).toFixed(3)})`;
}

/** The background of row `index` (from 0) of an alternating caption and value list. */
export function alternatingRow(index: number): number {
  return index % 2 === 0 ? palette.rowGrey : palette.rowBlue;
}
