// The time-sheet log: the time sheets the employee entered between a From and
// a To day, one card per entry with its date, job and times, read-only. It
// stores the time-sheet row kind (4) before its first fetch, so that the rows
// are read as time sheets, then fetches today's entries; the check mark
// fetches the days the fields show, as they stand (a From day after the To
// day is sent too). Lists come on the history channel (detailViewBloc), which
// the history screen shares: the list last published is shown.
//
// Until the first list the list area shows the progress indicator; a reload
// keeps the rows until its list arrives, and a failed fetch publishes nothing
// (no message). The app bar's back makes a new request menu the only page;
// the system back closes the page.
import { useEffect, useState, type CSSProperties } from 'react';
import { IonButton, IonCard, IonContent, IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { detailViewBloc, historyPaths } from '../bloc/detail_view_bloc';
import { RequestKind, stateBloc } from '../bloc/state_bloc';
import type { DetailViewModel } from '../model/details_view_model';
import { cssColor, palette } from '../utils/colors';
import { usePageLife } from '../utils/common';
import { formatDay } from '../utils/dates';
import { GlobalVariable } from '../utils/global_variable';
import { backToRequestMenu } from '../utils/request_menu_back';
import { useScreenSize } from '../utils/screen';
import { setAppBar } from '../widgets/app_bar';
import { CircularProgress } from '../widgets/circular_progress';
import { SetDate } from '../widgets/date_widget';
import { setHeader } from '../widgets/header_widget';
import { timeSheetDay } from '../widgets/details_view_card_content';
import { useContentScroll, VirtualList } from '../widgets/virtual_list';

/** The three lines of an entry's card; an absent value shows as nothing. */
export function timeSheetLogLines(row: DetailViewModel): [string, string, string] {
  const text = (value: string | undefined) => value ?? '';
  return [
    `Date : ${timeSheetDay(row.timeSheetDate)}`,
    `Job : ${text(row.jobCode)}, ${text(row.jobDescription)}`,
    `Time : ${text(row.fromTime)} to ${text(row.toTime)}`,
  ];
}

/** Fetches the log between the days; nothing is sent when a day or the employee id is not in its form. */
function fetchLog(from: string, to: string): Promise<void> {
  return detailViewBloc.fetchData(GlobalVariable.url, historyPaths.timeSheetLog(GlobalVariable.empId, from, to)).catch(() => {});
}

export function TimeSheetDocumentDetails() {
  const { width, height } = useScreenSize();
  const page = usePageLife();
  const [contentRef, scrollParent] = useContentScroll();
  const [openingDate] = useState(() => formatDay(new Date()));
  const [fromText, setFromText] = useState('');
  const [toText, setToText] = useState('');
  /** The list last drawn; undefined until the first one arrives. */
  const [rows, setRows] = useState<DetailViewModel[] | undefined>(undefined);

  useEffect(() => {
    const subscription = detailViewBloc.detailViewData.subscribe((list) => {
      if (list && page.isOpen()) setRows(list);
    });
    // The row kind first, so that the list is read as time sheets; then today's entries.
    stateBloc.setDetailViewStatus(RequestKind.timeSheet);
    void fetchLog(openingDate, openingDate);
    setFromText(openingDate);
    setToText(openingDate);
    return () => subscription.unsubscribe();
  }, [page, openingDate]);

  const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', height: '60%' };
  const line: CSSProperties = { margin: `${width * 0.01}px 0`, fontSize: width * 0.035, color: cssColor(palette.black) };
  return (
    <>
      {setAppBar(() => void backToRequestMenu())}
      <IonContent ref={contentRef}>
        {setHeader({ width, height }, 'TIMESHEET')}
        <div style={{ display: 'flex', alignItems: 'center', gap: width * 0.02, padding: `${height * 0.01}px ${width * 0.03}px` }}>
          <div style={{ flex: 1 }}>
            <SetDate caption="From Date" value={fromText} onValueChange={setFromText} name="date" />
          </div>
          <div style={{ flex: 1 }}>
            <SetDate caption="To Date" value={toText} onValueChange={setToText} name="date" />
          </div>
          <IonButton fill="clear" aria-label="Reload" onClick={() => void fetchLog(fromText, toText)}>
            <IonIcon aria-hidden="true" icon={checkmarkCircle} style={{ color: cssColor(palette.darkBlue), fontSize: height * 0.05 }} />
          </IonButton>
        </div>
        {rows === undefined ? (
          <div style={centred}>
            <CircularProgress label="Loading" color={palette.red} trackColor={palette.redTrack} />
          </div>
        ) : rows.length === 0 ? (
          <div style={centred}>
            <p style={{ fontSize: width * 0.04 }}>No records found</p>
          </div>
        ) : (
          <VirtualList
            label="Time sheets"
            rows={rows}
            scrollParent={scrollParent}
            card={(row) => (
              <IonCard data-testid="time-sheet-card" style={{ margin: `${width * 0.02}px ${width * 0.03}px`, padding: width * 0.03 }}>
                {timeSheetLogLines(row).map((text, i) => (
                  <p key={i} style={line}>
                    {text}
                  </p>
                ))}
              </IonCard>
            )}
          />
        )}
      </IonContent>
    </>
  );
}
