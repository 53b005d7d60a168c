/*
 * Pins down the cut at 35 characters that a request card applies to its lines, through the joined
 * code and name and through a plain detail text.
 */
import { describe, expect, it } from 'vitest';
import { codeAndName, cutCardLine } from './approval_card_lines';

describe('approval card lines', () => {
  // The separator counts towards the limit: 6 characters of code, 5 of separator and 24 of name
  // make 35, and one more letter is cut off.
  it.each([
    ['35 characters stay whole', 'EMP005', 'Yousef Ibrahim Al Qasimi', 'EMP005  -  Yousef Ibrahim Al Qasimi'],
    ['36 characters lose the last', 'EMP006', 'Noura Abdullah Al Mazroui', 'EMP006  -  Noura Abdullah Al Mazrou'],
    ['a missing name leaves the code and the separator', 'EMP001', undefined, 'EMP001  -  '],
    ['a missing code leaves the separator and the name', undefined, 'Sara Ahmed', '  -  Sara Ahmed'],
  ])('code and name: %s', (_case, code, name, expected) => {
    expect(codeAndName(code, name)).toBe(expected);
  });

  it.each([
    ['Annual leave for family visit home.', 'Annual leave for family visit home.'],
    ['Annual leave for family visit abroad', 'Annual leave for family visit abroa'],
    [undefined, ''],
  ])('detail %j shows %j', (text, expected) => {
    expect(cutCardLine(text)).toBe(expected);
  });
});
