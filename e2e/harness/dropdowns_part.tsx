// Harness part "dropdowns": the three drop-downs as the forms use them, with
// buttons that open a form's lists (setting the drop-down status and loading
// its list from the demo server given as ?server=), the shared form state, and
// what the forms' callbacks received.
import { useEffect, useState } from 'react';
import { dropDownBloc, DropDownStatus, lookupPaths } from '../../src/bloc/drop_down_bloc';
import { stateBloc } from '../../src/bloc/state_bloc';
import { DropDownModel } from '../../src/model/drop_down_model';
import { GlobalVariable } from '../../src/utils/global_variable';
import { DropDownWidgetModified } from '../../src/widgets/drop_down_widget_modified';
import { DropDownWidget } from '../../src/widgets/dynamic_drop_down_widget';
import { FixedDropDownWidgetModified } from '../../src/widgets/fixed_drop_down_widget';

/** Leave types as the leave form would have them (one without a shown text). */
const leaveTypes = [
  new DropDownModel({ displayMember: 'Annual Leave', valueMember: '11', lphId: 3, shwSelfService: '1' }),
  new DropDownModel({ displayMember: 'Sick Leave', valueMember: '12', lphId: 3, shwSelfService: '1' }),
  new DropDownModel({ valueMember: '13', lphId: 3, shwSelfService: '1' }),
];

/**
 * The first drop-down is mounted only once `items` holds a list, and that list comes by two
 * routes: what the bloc's stream emits, and the leave types put in directly. The document types
 * are held apart from `items`, so both drop-downs can be on the page together.
 */
export function DropdownsPart() {
  const [items, setItems] = useState<DropDownModel[] | null>(null);
  const [documentTypes, setDocumentTypes] = useState<DropDownModel[]>([]);
  const [documentType, setDocumentType] = useState<DropDownModel | null>(null);
  const [locked, setLocked] = useState(false);
  const [requestStatus, setRequestStatus] = useState('Requested');
  const [priority, setPriority] = useState<string | null>(null);
  const [jobDescription, setJobDescription] = useState('');
  const [events, setEvents] = useState<string[]>([]);
  // Kept as text: a string equal to the last one gives React nothing to redraw, so polling ten
  // times a second changes the page only when the form state has changed.
  const [state, setState] = useState(() => JSON.stringify(stateBloc.snapshot()));
  // Appends through the updater form because callers such as `refresh` log after an await, when
  // the `events` of their own render may be out of date and spreading it would drop lines.
  const log = (event: string) => setEvents((e) => [...e, event]);

  useEffect(() => {
    GlobalVariable.url = new URLSearchParams(location.search).get('server') ?? undefined;
    GlobalVariable.cgmId = '2';
    GlobalVariable.empId = '41';
    // A list the stream emits replaces `items` whichever button asked for it, even while the leave
    // types are shown.
    const sub = dropDownBloc.dropDownData.subscribe(setItems);
    // The shared form state has no stream: show it as it stands now and then.
    const timer = setInterval(() => setState(JSON.stringify(stateBloc.snapshot())), 100);
    return () => {
      sub.unsubscribe();
      clearInterval(timer);
    };
  }, []);

  const openTimeSheet = () => {
    // The status is set first, as `refresh` later reads it to decide whether a job description is
    // needed. A failed load becomes a line in the events instead of an unhandled rejection.
    dropDownBloc.setStatus(DropDownStatus.timeSheet);
    void dropDownBloc.fetchAllData(GlobalVariable.url, lookupPaths.jobCodes(GlobalVariable.cgmId)).catch(() => log('job codes failed'));
  };
  const openRejoin = () => {
    // Loads the same job codes as the time-sheet form; only the status differs, so a refresh here
    // does not ask for a description.
    dropDownBloc.setStatus(DropDownStatus.rejoin);
    void dropDownBloc.fetchAllData(GlobalVariable.url, lookupPaths.jobCodes(GlobalVariable.cgmId)).catch(() => log('job codes failed'));
  };
  const openLeave = () => {
    dropDownBloc.setStatus(DropDownStatus.leaveRequest);
    // Bypasses the bloc's stream: no request is sent, so this list shows even when no server is
    // given.
    setItems(leaveTypes);
  };
  const openDocumentRequest = async () => {
    dropDownBloc.setStatus(DropDownStatus.documentRequest);
    try {
      const list = await dropDownBloc.fetchAllData(GlobalVariable.url, lookupPaths.documentTypes(GlobalVariable.cgmId));
      // The prompt goes in front so that `documentTypes[0]` can stand as the selection until one
      // is made: two types from the server give three entries. When the load fails, this line is
      // not reached and the earlier list stays.
      setDocumentTypes([new DropDownModel({ displayMember: 'Select Document Type', valueMember: '0' }), ...list]);
    } catch {
      log('document types failed');
    }
  };
  // The time-sheet form's refresh: the chosen job's description.
  const refresh = async () => {
    if (dropDownBloc.status === DropDownStatus.timeSheet) {
      // `jobId` is read from the shared state at this moment, so the choice must be stored there
      // before the refresh is called.
      const [first] = await dropDownBloc.fetchJobDescription(GlobalVariable.url, lookupPaths.jobDescription(stateBloc.jobId));
      // An empty answer leaves the previous description on show, while an entry without a shown
      // text clears it.
      if (first) setJobDescription(first.displayMember ?? '');
    }
    // Follows the await, so for a time sheet this event appears only after the lookup has
    // succeeded.
    log('refreshed');
  };

  return (
    <div style={{ padding: 16, display: 'grid', gap: 12, overflow: 'auto', height: '100%', alignContent: 'start' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        <button onClick={openTimeSheet}>Time-sheet form</button>
        <button onClick={openRejoin}>Re-join form</button>
        <button onClick={openLeave}>Leave form</button>
        <button onClick={() => void openDocumentRequest()}>Document request form</button>
      </div>
      {items && (
        <DropDownWidget
          items={items}
          selectedItem={null}
          url={GlobalVariable.url}
          fromDate={GlobalVariable.currentDate}
          toDate={GlobalVariable.currentDate}
          onRefresh={refresh}
          onSelected={(item) => log(`selected ${item.displayMember ?? ''}`)}
        />
      )}
      <p>Job Description: {jobDescription}</p>
      {documentTypes.length > 0 && (
        <DropDownWidgetModified
          items={documentTypes}
          selectedItem={documentType ?? documentTypes[0]}
          caption="Document Type"
          readOnly={locked}
          onChanged={(item) => {
            // Comes back to the widget as `selectedItem`, which until then falls back to the
            // prompt entry.
            setDocumentType(item);
            log(`document type ${item.displayMember ?? ''}`);
          }}
        />
      )}
      <label>
        <input type="checkbox" checked={locked} onChange={(e) => setLocked(e.target.checked)} /> Lock document type
      </label>
      <FixedDropDownWidgetModified
        value={priority}
        status={requestStatus}
        caption="Request Priority"
        onChanged={(p) => {
          setPriority(p);
          log(`priority ${p}`);
        }}
      />
      <div style={{ display: 'flex', gap: 6 }}>
        {['Requested', 'Refer Back', 'Approved'].map((s) => (
          <button key={s} onClick={() => setRequestStatus(s)}>
            Status {s}
          </button>
        ))}
      </div>
      <pre data-testid="state">{state}</pre>
      <pre data-testid="events">{events.join('\n')}</pre>
    </div>
  );
}
