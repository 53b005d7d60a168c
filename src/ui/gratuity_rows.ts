// What the gratuity screen shows of a record: five caption and value rows,
// the dates as the server wrote them and the amounts as "#,##0.00".
import type { GratuityModel } from '../model/gratuity_model';
import { showDateAsSent } from '../utils/dates';
import { convertToAmountFormat } from '../utils/numbers';

/**
 * An amount of the server ("12,345.5") as "#,##0.00" once every "," is removed (12,345.50); an
 * amount that does not read as a number then is shown as sent, an absent one as the empty text.
 */
export function gratuityAmount(amount: string | undefined): string {
  if (amount === undefined) return '';
  return convertToAmountFormat(amount.replaceAll(',', '')) ?? amount;
}

/** The rows of the first record, in order. */
export function gratuityRows(record: GratuityModel): [caption: string, value: string][] {
  return [
    ['ESB Date', showDateAsSent(record.joiningDate)],
    ['Grativity as on', showDateAsSent(record.dateEligible)],
    ['Gratuity Amount', gratuityAmount(record.gratuity)],
    ['Advance Taken', gratuityAmount(record.advanceTaken)],
    ['Net Accural', gratuityAmount(record.accural)],
  ];
}
