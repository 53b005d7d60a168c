// The lines of a time-sheet log card.
import { describe, expect, it } from 'vitest';
import { DetailViewModel } from '../model/details_view_model';
import { timeSheetLogLines } from './timesheet_document_details';

describe('a log card', () => {
  it('reads the date in the time-sheet form and shows the day; job code and description; the times', () => {
    // The moment is written month first, so 3/5/2021 is 5 March, and its midnight time is left out
    // of the line.
    const row = new DetailViewModel({ timeSheetDate: '3/5/2021 12:00:00 AM', jobCode: 'J01', jobDescription: 'Site work', fromTime: '09:00', toTime: '17:30' });
    expect(timeSheetLogLines(row)).toEqual(['Date : 05-Mar-2021', 'Job : J01, Site work', 'Time : 09:00 to 17:30']);
  });

  // Text that cannot be read as a time-sheet moment is shown unchanged, except that 1 January 1900
  // is blank in either form.
  it.each([
    ['an absent date', undefined, 'Date : '],
    ['a date in another form, as held', '2021-03-05', 'Date : 2021-03-05'],
    ['the server’s "no date"', '1/1/1900 12:00:00 AM', 'Date : '],
    ['the server’s "no date" as a day', '01-Jan-1900', 'Date : '],
  ])('%s', (_case, timeSheetDate, line) => {
    expect(timeSheetLogLines(new DetailViewModel({ timeSheetDate }))[0]).toBe(line);
  });

  it('absent job and times show as nothing', () => {
    // The captions and separators stay when the values are absent, and the word "undefined" must
    // not appear.
    expect(timeSheetLogLines(new DetailViewModel({})).slice(1)).toEqual(['Job : , ', 'Time :  to ']);
  });
});
