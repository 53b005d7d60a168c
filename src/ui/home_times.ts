// The in and out times of the home screen's "Timesheet Log" card.

// After the date and one blank: hours, minutes and seconds, a blank and the AM/PM marker.
const TIME_OF_DAY = /^([^:\s]+):([^:\s]+):[^:\s]+ (\S+)$/;

/**
 * The short form of a time-sheet moment "M/d/yyyy h:mm:ss a": hours and minutes with the
 * marker, the hour as the server wrote it ("6/3/2020 8:05:00 AM" gives "8:05 AM"). A text of
 * another form is shown as sent.
 */
export function shortTime(text: string): string {
  const blank = text.indexOf(' ');
  const m = TIME_OF_DAY.exec(blank < 0 ? text : text.slice(blank + 1));
  return m ? `${m[1]}:${m[2]} ${m[3]}` : text;
}
