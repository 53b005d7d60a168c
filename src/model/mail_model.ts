// The e-mail notice of a request sent for approval: captions and their values
// (reference, employee, dates, days), which the server mails. Nothing of this
// kind is received. Both writers write only the keys of the row kind the notice
// is sent under (1 document request: 7 captions, 5 leave: 9, 6 re-join: 6) and
// nothing at all for any other kind; an unset value goes as null.
import { rowRules } from '../utils/request_kinds';

/** How many captions and values the notice of a row kind has; 0 for a kind without a notice. */
export function noticeSize(rowKind: number | undefined): number {
  return rowRules(rowKind).notice?.size ?? 0;
}

/** The values of a notice, value n belonging to caption n. */
export class MailDetailsModel {
  /** Values 1 to 9 (`Edd_ColumnNameValue1_V` ...), index 0 holding value 1. */
  readonly values: readonly (string | null | undefined)[];

  constructor(values: readonly (string | null | undefined)[] = []) {
    this.values = values;
  }

  mailDetailsToMap(rowKind: number | undefined): Record<string, string | null> {
    const map: Record<string, string | null> = {};
    for (let n = 1; n <= noticeSize(rowKind); n++) map[`Edd_ColumnNameValue${n}_V`] = this.values[n - 1] ?? null;
    return map;
  }
}

export class MailModel {
  /** The notice type code (`Etm_MainTypeID_N`): "35" document request, "167" leave, "168" re-join. */
  readonly mainTypeId: string | undefined;
  /** Captions 1 to 9 (`Ets_ColumnName1_V` ...), index 0 holding caption 1. */
  readonly captions: readonly (string | undefined)[];
  /** The values; the send action always gives one. */
  readonly maildetails: readonly MailDetailsModel[];

  constructor(fields: { mainTypeId?: string; captions?: readonly (string | undefined)[]; maildetails?: readonly MailDetailsModel[] } = {}) {
    this.mainTypeId = fields.mainTypeId;
    this.captions = fields.captions ?? [];
    this.maildetails = fields.maildetails ?? [];
  }

  toMap(rowKind: number | undefined): Record<string, unknown> {
    const size = noticeSize(rowKind);
    if (size === 0) return {};
    const map: Record<string, unknown> = { Etm_MainTypeID_N: this.mainTypeId ?? null };
    for (let n = 1; n <= size; n++) map[`Ets_ColumnName${n}_V`] = this.captions[n - 1] ?? null;
    map.maildetails = this.maildetails.map((details) => details.mailDetailsToMap(rowKind));
    return map;
  }
}
