// The text lines of an approval request card that are cut to fit.

/** The longest code-and-name or detail line a card shows whole. */
export const CARD_LINE_MAX = 35;

/** The first 35 characters of a longer text; a text of 35 or fewer stays whole. */
export function cutCardLine(text: string | undefined): string {
  const chars = [...(text ?? '')];
  return chars.length > CARD_LINE_MAX ? chars.slice(0, CARD_LINE_MAX).join('') : chars.join('');
}

/** The requester's line: code, "  -  " and name, cut to 35 characters; a missing part shows as nothing. */
export function codeAndName(empCode: string | undefined, empName: string | undefined): string {
  return cutCardLine(`${empCode ?? ''}  -  ${empName ?? ''}`);
}
