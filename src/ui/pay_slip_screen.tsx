// The pay slip of a month picked in the month field: the earning lines, the
// deduction lines (only when there are any, in a box of their own that
// scrolls) and the three totals (pay_slip_lines works them out).
//
// Opening sends nothing: "Select a month to start.." stands until the first
// list arrives. Each pick asks for its month; once the reply is in, the field
// shows that month ("MMM-yyyy"). A failed fetch leaves the page and the field as
// they were, with no message. Only the latest pick's reply is drawn: a slower
// reply for a month picked before it is dropped. Replies arriving after the
// screen has closed are dropped.
import { Fragment, useEffect, useState } from 'react';
import { IonContent } from '@ionic/react';
import { paySlipBloc } from '../bloc/pay_slip_bloc';
import { stateBloc } from '../bloc/state_bloc';
import type { PaySlipModel } from '../model/pay_slip_model';
import { alternatingRow, cssColor, palette, type ColorValue } from '../utils/colors';
import { usePageLife } from '../utils/common';
import { formatMonth } from '../utils/dates';
import { GlobalVariable } from '../utils/global_variable';
import { LatestCall } from '../utils/late_reply';
import { useScreenSize } from '../utils/screen';
import { setAppBar } from '../widgets/app_bar';
import { setHeader } from '../widgets/header_widget';
import { leaveField } from '../widgets/leave_field_widget';
import { SetMonth } from '../widgets/month_picker';
import { paySlipView } from './pay_slip_lines';

const row = (caption: string | undefined, value: string | undefined, color: ColorValue) =>
  leaveField(caption, value, '55vw', '35vw', '3vw', '0', cssColor(color));

function heading(caption: string) {
  return <div style={{ fontWeight: 700 }}>{row(caption, 'AMOUNT', palette.white)}</div>;
}

function lineRows(lines: readonly PaySlipModel[]) {
  return lines.map((line, i) => <Fragment key={i}>{row(line.description, line.payAmount, alternatingRow(i))}</Fragment>);
}

function PaySlip({ lines }: { lines: readonly PaySlipModel[] }) {
  const { height } = useScreenSize();
  const view = paySlipView(lines);
  return (
    <div data-testid="pay-slip" style={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {heading('EARNINGS')}
      {lineRows(view.earnings)}
      {view.deductions.length > 0 && (
        <>
          <div style={{ height: height * 0.01 }} />
          {heading('DEDUCTION')}
          <div data-testid="deductions" style={{ height: height * 0.2, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1 }}>
            {lineRows(view.deductions)}
          </div>
        </>
      )}
      <div style={{ height: height * 0.01 }} />
      {row('Total Earnings', view.totalEarnings, palette.rowBlue)}
      {row('Total Deduction', view.totalDeduction, palette.rowBlue)}
      {row('Net Salary', view.netSalary, palette.rowBlue)}
    </div>
  );
}

export function PaySlipScreen() {
  const size = useScreenSize();
  const [monthText, setMonthText] = useState('');
  const [lines, setLines] = useState<PaySlipModel[] | undefined>();
  const page = usePageLife();
  const [fetches] = useState(() => new LatestCall());

  useEffect(() => {
    const subscription = paySlipBloc.paySlipData.subscribe((list) => {
      if (page.isOpen()) setLines(list);
    });
    return () => subscription.unsubscribe();
  }, [page]);

  /** Only the latest pick's reply is drawn: a slower reply for a month picked before it changes nothing. */
  const onMonthPicked = async (picked: Date) => {
    const isLatest = fetches.sent();
    try {
      await paySlipBloc.fetchAllData(GlobalVariable.empId, GlobalVariable.url, stateBloc.paySlipDate);
    } catch {
      return;
    }
    if (isLatest() && page.isOpen()) setMonthText(formatMonth(picked));
  };

  return (
    <>
      {setAppBar()}
      <IonContent>
        <div style={{ padding: `${size.height * 0.02}px 0` }}>
          {setHeader(size, 'PAY SLIP')}
          <div style={{ padding: `${size.height * 0.02}px ${size.width * 0.05}px` }}>
            <SetMonth caption={formatMonth(new Date())} value={monthText} onChanged={onMonthPicked} name="month" />
          </div>
          {lines === undefined ? (
            <div style={{ textAlign: 'center', padding: size.height * 0.02 }}>Select a month to start..</div>
          ) : lines.length === 0 ? (
            <div style={{ textAlign: 'center', padding: size.height * 0.05 }}>No Data found</div>
          ) : (
            <PaySlip lines={lines} />
          )}
        </div>
      </IonContent>
    </>
  );
}
