// What an alert card shows: the heading of its alert type, three captioned
// values, the third in red for the urgent types.
import type { AlertModelNew, DataLevelModel } from '../model/alert_model_new';

/** The heading of an alert whose type is not among the model's alert types. */
export const OTHER_ALERTS = 'Others Alerts';

/** The alert types whose third value shows in red. */
const URGENT_TYPES: ReadonlySet<number> = new Set([12, 13, 14, 15]);

export interface AlertCardLine {
  caption: string;
  value: string;
}

export interface AlertCard {
  heading: string;
  lines: [AlertCardLine, AlertCardLine, AlertCardLine];
  /** The third value in red. */
  urgent: boolean;
}

/** The first alert type of the model with the row's type id. */
export function getAlertTypeTilleModel(model: AlertModelNew, id: number | undefined): DataLevelModel | undefined {
  return model.dtLevel1?.find((t) => t.reptIdN === id);
}

/** The heading of the type id: the first matching alert type's column1, else "Others Alerts". */
export function getAlertTypeHeading(model: AlertModelNew, id: number | undefined): string {
  const type = getAlertTypeTilleModel(model, id);
  return type === undefined ? OTHER_ALERTS : (type.column1 ?? '');
}

/** The first caption row of the type id, wherever it stands among the caption rows. */
export function getAlertTypeHeadingModel(model: AlertModelNew, id: number | undefined): DataLevelModel | undefined {
  return model.dtLevel3H?.find((h) => h.reptIdN === id);
}

/** The card of one alert row; a type without a caption row gives empty captions. */
export function alertCard(model: AlertModelNew, row: DataLevelModel): AlertCard {
  const captions = getAlertTypeHeadingModel(model, row.reptIdN);
  const line = (caption: string | undefined, value: string | undefined): AlertCardLine => ({ caption: `${caption ?? ''} : `, value: value ?? '' });
  return {
    heading: getAlertTypeHeading(model, row.reptIdN),
    lines: [line(captions?.column4, row.column4), line(captions?.column5, row.column5), line(captions?.column6, row.column6)],
    urgent: row.reptIdN !== undefined && URGENT_TYPES.has(row.reptIdN),
  };
}
