// The employee's alerts: three tables of one row kind. `dtLevel1` holds the
// alert types (a type's heading is its column1), `dtLevel3H` one caption row
// per type (its three captions in column4 to column6), `dtLevel3` the alerts
// (their three values in column4 to column6). The server's "dtLevel2" is read
// for its kinds and dropped. A model without its tables is the empty model.
import { jsonNumber, listOf, textOrAbsent, type Row } from './read';

export class DataLevelModel {
  constructor(
    /** "Rpt_ID_N": the alert type id. */
    readonly reptIdN: number | undefined,
    /** "Column1". */
    readonly column1: string | undefined,
    /** "Column4". */
    readonly column4: string | undefined,
    /** "Column5". */
    readonly column5: string | undefined,
    /** "Column6". */
    readonly column6: string | undefined,
  ) {}

  static fromJson(row: Row): DataLevelModel {
    jsonNumber(row, 'AlertID');
    const reptIdN = jsonNumber(row, 'Rpt_ID_N');
    jsonNumber(row, 'Level');
    const column1 = textOrAbsent(row, 'Column1');
    textOrAbsent(row, 'Column2');
    textOrAbsent(row, 'Column3');
    const column4 = textOrAbsent(row, 'Column4');
    const column5 = textOrAbsent(row, 'Column5');
    const column6 = textOrAbsent(row, 'Column6');
    textOrAbsent(row, 'Column7');
    textOrAbsent(row, 'Column8');
    textOrAbsent(row, 'Column9');
    jsonNumber(row, 'Heading');
    jsonNumber(row, 'Order');
    return new DataLevelModel(reptIdN, column1, column4, column5, column6);
  }
}

/** A table of the reply: a list of objects, or the call fails. */
function table(row: Row, key: string): DataLevelModel[] {
  return listOf(row[key], DataLevelModel.fromJson);
}

export class AlertModelNew {
  constructor(
    readonly dtLevel1?: DataLevelModel[],
    readonly dtLevel3H?: DataLevelModel[],
    readonly dtLevel3?: DataLevelModel[],
  ) {}

  /** Every table must be a list of objects, "dtLevel2" included. */
  static fromJson(row: Row): AlertModelNew {
    const dtLevel1 = table(row, 'dtLevel1');
    table(row, 'dtLevel2');
    const dtLevel3H = table(row, 'dtLevel3H');
    const dtLevel3 = table(row, 'dtLevel3');
    return new AlertModelNew(dtLevel1, dtLevel3H, dtLevel3);
  }
}
