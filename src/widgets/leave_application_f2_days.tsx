// `setBottomCardLeave`: the leave form's summary box, an outlined box with
// rounded corners, 13 % of the screen height, holding three rows of labelled
// day counts, each with exactly one decimal.
import type { CSSProperties } from 'react';
import { cssColor, palette } from '../utils/colors';
import { oneDecimalText } from '../utils/numbers';
import type { Size } from '../utils/screen';

/** The label–figure pairs of the box, row by row; a negative act paid shows "0.0". */
export function leaveSummaryRows(
  total: number,
  paid: number,
  unpaid: number,
  holidays: number,
  paidWeekends: number,
  actPaid: number,
  unpaidWeekends: number,
): [label: string, figure: string][][] {
  return [
    [
      ['Total : ', oneDecimalText(total)],
      ['Paid : ', oneDecimalText(paid)],
      ['Unpaid : ', oneDecimalText(unpaid)],
    ],
    [
      ['Holidays :', oneDecimalText(holidays)],
      ['Paid Wknd : ', oneDecimalText(paidWeekends)],
      ['Act Paid : ', oneDecimalText(actPaid < 0 ? 0 : actPaid)],
    ],
    [
      ['Paid Wknd(Unp) : ', oneDecimalText(unpaidWeekends)],
      ['Tot wknd : ', oneDecimalText(paidWeekends + unpaidWeekends)],
    ],
  ];
}

export function setBottomCardLeave(
  total: number,
  paid: number,
  unpaid: number,
  holidays: number,
  paidWeekends: number,
  actPaid: number,
  size: Size,
  unpaidWeekends: number,
) {
  const box: CSSProperties = {
    height: size.height * 0.13,
    boxSizing: 'border-box',
    border: `1px solid ${cssColor(palette.black)}`,
    borderRadius: 10,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-evenly',
    padding: `0 ${size.width * 0.02}px`,
    fontSize: size.height * 0.016,
  };
  return (
    <div style={box} data-testid="leave-summary">
      {leaveSummaryRows(total, paid, unpaid, holidays, paidWeekends, actPaid, unpaidWeekends).map((row, r) => (
        // The rows share three equal columns; a pair longer than its column ("Paid Wknd(Unp) : 0.0")
        // takes the room it needs, and the pairs stand apart.
        <div key={r} style={{ display: 'flex', columnGap: size.width * 0.015 }}>
          {row.map(([label, figure]) => (
            <span key={label} style={{ flex: '1 1 0', minWidth: 'max-content', whiteSpace: 'pre' }}>
              {label}
              {figure}
            </span>
          ))}
          {row.length < 3 && <span style={{ flex: '1 1 0' }} />}
        </div>
      ))}
    </div>
  );
}
