// One row of today's time-sheet log: the in and out times, as the server sends
// them ("M/d/yyyy h:mm:ss a" as a rule), or absent.
import { textOrAbsent, type Row } from './read';

export class TimesheetDigiModel {
  constructor(
    /** "INtime". */
    readonly inTime: string | undefined,
    /** "OutTime". */
    readonly outTime: string | undefined,
  ) {}

  static fromJson(row: Row): TimesheetDigiModel {
    return new TimesheetDigiModel(textOrAbsent(row, 'INtime'), textOrAbsent(row, 'OutTime'));
  }
}
