// Harness part "pickers": the picker fields as forms use them, with the shared
// form state shown below them.
import { useState } from 'react';
import { stateBloc } from '../../src/bloc/state_bloc';
import { formatMonth, localDay } from '../../src/utils/dates';
import { SetDate } from '../../src/widgets/date_widget';
import { SetDateDummy } from '../../src/widgets/date_widget_dummy';
import { SetMonth } from '../../src/widgets/month_picker';
import { SetTime } from '../../src/widgets/time_widget';

/**
 * Each field is controlled from here: its text lives in this component and returns as `value`, so
 * a field whose callback did not set the state would keep its old text.
 */
export function PickersPart() {
  const [fromDate, setFromDate] = useState('');
  // This field and the To Date field share the name "date" but keep separate texts, so picking in
  // one leaves the other's value alone.
  const [historyDate, setHistoryDate] = useState('');
  const [historyToDate, setHistoryToDate] = useState('');
  const [requestDate, setRequestDate] = useState('');
  // Starts filled, so the field with the status "Approved" has a value to show from the first
  // render.
  const [approved, setApproved] = useState('05-Mar-2020');
  // The month picker reports a Date, which is formatted here; the other fields hand over finished
  // text through `onValueChange`.
  const [month, setMonth] = useState('');
  const [time, setTime] = useState('');
  const [changes, setChanges] = useState<string[]>([]);
  // Takes the field's name first and returns the handler, so one function serves several fields.
  // Picking 5 March 2021 as the From Date adds "fromDate Fri Mar 05 2021", the day in local time.
  const changed = (field: string) => (date: Date) => setChanges((c) => [...c, `${field} ${date.toDateString()}`]);
  return (
    <div style={{ padding: 16, display: 'grid', gap: 12, overflow: 'auto', height: '100%' }}>
      <SetDate caption="From Date" name="fromDate" value={fromDate} onValueChange={setFromDate} onChanged={changed('fromDate')} />
      <SetDate caption="History Date" name="date" value={historyDate} onValueChange={setHistoryDate} onChanged={changed('date')} />
      <SetDate caption="To Date" name="date" value={historyToDate} onValueChange={setHistoryToDate} />
      <SetDateDummy
        caption="Request Date"
        name="date"
        value={requestDate}
        onValueChange={setRequestDate}
        initialDate={localDay(2015, 6, 1)}
        firstDate={localDay(2021, 4, 1)}
        lastDate={localDay(2021, 4, 30)}
      />
      <SetDateDummy caption="Approved Date" name="date" status="Approved" value={approved} onValueChange={setApproved} initialDate={localDay(2020, 3, 5)} />
      <SetMonth caption="Month" name="month" value={month} onChanged={(d) => setMonth(formatMonth(d))} />
      <SetTime caption="From Time" value={time} onValueChange={setTime} />
      <pre data-testid="state">{JSON.stringify(stateBloc.snapshot(), null, 1)}</pre>
      <pre data-testid="changes">{changes.join('\n')}</pre>
    </div>
  );
}
