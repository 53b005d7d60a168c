/*
 * Compares whole markup strings, so a missing label or value may change nothing but the text
 * between the tags. The two height matches are the two cells; the divider sets no height of its
 * own.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { expect, it } from 'vitest';
import { leaveField } from './leave_field_widget';

it('draws a missing label or value as an empty cell of the same size', () => {
  const row = (label?: string | null, value?: string | null) => renderToStaticMarkup(leaveField(label, value, '60vw', '30vw', '3vw', '2vw', '#e5e6e7'));
  const full = row('ANNUAL LEAVE', '12.5');
  expect(full).toContain('>ANNUAL LEAVE</div>');
  expect(full).toContain('>12.5</div>');
  expect(row('ANNUAL LEAVE', undefined)).toBe(full.replace('>12.5<', '><'));
  expect(row(null, '12.5')).toBe(full.replace('>ANNUAL LEAVE<', '><'));
  expect(full.match(/height:6vh/g)).toHaveLength(2);
});
