// The history screen of one request kind between two dates: document
// requests ("1"), leave applications ("2"), re-join requests ("3") or time
// sheets ("4"), as cards of the lists published on detailViewBloc. The form
// that opens it hands over its first load, its type list (and the document
// form its priorities) and the request kind text. Everything else comes from
// that kind's entry in utils/request_kinds: the row kind its searches are
// read as and its cards and their actions are of, the search, and the backs.
// The screen never reads the shared form state's row kind (a form opened from
// a card sets its own), and writes it never: the opening form has.
//
// Opening subscribes to the lists, then runs the first load once; From and To
// start at today, and the search arrow fetches the kind's search between them
// (a kind without one sends nothing). Until a list arrives (and while no value
// is published) the list area shows the spinner; a failed load or search
// publishes nothing and leaves it as it was.
//
// Backs: the app bar's arrow of "1" closes the page with false, that of "4"
// makes a new request menu the only page; those of the leave and re-join kinds
// lead to a new form as the only page, which comes with those forms: until then
// they close the page too. The system back of "4" makes a new request menu the
// only page; any other kind's pushes a request menu above the history.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { detailViewBloc, historySearch } from '../bloc/detail_view_bloc';
import type { DetailViewModel } from '../model/details_view_model';
import { cssColor, palette } from '../utils/colors';
import { popPage, usePageLife, useSystemBack } from '../utils/common';
import { formatDay } from '../utils/dates';
import { GlobalVariable } from '../utils/global_variable';
import { useScreenSize } from '../utils/screen';
import { backToRequestMenu } from '../utils/request_menu_back';
import { historyRules, type HistoryRules } from '../utils/request_kinds';
import { openScreen, replaceStackWith, type Screens } from '../utils/screens';
import { setAppBar } from '../widgets/app_bar';
import { SetDate } from '../widgets/date_widget';
import { DetailsViewCard } from '../widgets/details_view_card';
import { cardLabels } from '../widgets/details_view_card_content';
import { FadingSquaresSpinner } from '../widgets/loading_widget';
import { useContentScroll, VirtualList } from '../widgets/virtual_list';
import { historyCardActions } from './history_card_actions';

/** The opening form's first load (run once when the screen opens, its result not used), its lists, and the request kind text. */
export type DocumentDetailsProps = Screens['documentDetails'];

const APP_BAR_BACKS: Record<HistoryRules['appBarBack'], () => unknown> = {
  close: () => popPage(false),
  requestMenu: () => backToRequestMenu(),
  leaveForm: () => replaceStackWith('leaveRequest', {}),
  rejoinForm: () => replaceStackWith('rejoinRequest'),
};

const SYSTEM_BACKS: Record<HistoryRules['systemBack'], () => unknown> = {
  requestMenu: () => backToRequestMenu(),
  pushRequestMenu: () => openScreen('requestScreen'),
};

export function DocumentDetails({ loadHistory, typeList, priorityList, requestKind }: DocumentDetailsProps) {
  const kind = historyRules(requestKind);
  useSystemBack(() => void SYSTEM_BACKS[kind.systemBack]());
  const { width, height } = useScreenSize();
  const page = usePageLife();
  const [contentRef, scrollParent] = useContentScroll();
  const [fromText, setFromText] = useState(() => formatDay(new Date()));
  const [toText, setToText] = useState(() => formatDay(new Date()));
  /** The list last drawn; undefined until one arrives, and while no value is published. */
  const [rows, setRows] = useState<DetailViewModel[] | undefined>(undefined);
  const firstLoad = useRef(loadHistory);
  const loaded = useRef(false);

  useEffect(() => {
    const subscription = detailViewBloc.detailViewData.subscribe(setRows);
    if (!loaded.current) {
      loaded.current = true;
      // A failed first load publishes nothing: the spinner stays.
      Promise.resolve()
        .then(() => firstLoad.current())
        .catch(() => {});
    }
    return () => subscription.unsubscribe();
  }, []);

  const search = () => {
    const path = historySearch(requestKind, fromText, toText, { empId: GlobalVariable.empId, empCode: GlobalVariable.empCode });
    if (path) detailViewBloc.fetchData(GlobalVariable.url, path, kind.rows).catch(() => {});
  };

  const labels = cardLabels(kind.rows);
  const actions = historyCardActions({ page }, kind.rows, fromText, toText);
  const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', height: '60%' };
  return (
    <>
      {setAppBar(() => void APP_BAR_BACKS[kind.appBarBack]())}
      <IonContent ref={contentRef}>
        <div style={{ display: 'flex', alignItems: 'center', gap: width * 0.02, padding: `${height * 0.01}px ${width * 0.03}px` }}>
          <div style={{ flex: 1 }}>
            <SetDate caption="From Date" value={fromText} onValueChange={setFromText} name="date" />
          </div>
          <div style={{ flex: 1 }}>
            <SetDate caption="To Date" value={toText} onValueChange={setToText} name="date" />
          </div>
          <IonButton fill="clear" aria-label="Search" onClick={search}>
            <IonIcon aria-hidden="true" icon={arrowForward} style={{ color: cssColor(palette.blue), fontSize: width * 0.08 }} />
          </IonButton>
        </div>
        {rows === undefined ? (
          <div style={centred}>
            <FadingSquaresSpinner color={palette.blue} />
          </div>
        ) : rows.length === 0 ? (
          <div style={centred}>
            <p style={{ fontSize: width * 0.04 }}>No records found</p>
          </div>
        ) : (
          labels && (
            <VirtualList
              label="Requests"
              rows={rows}
              scrollParent={scrollParent}
              card={(_row, index) => <DetailsViewCard {...{ requestKind, rowKind: kind.rows, labels, index, typeList, priorityList, rows, actions }} />}
            />
          )
        )}
      </IonContent>
    </>
  );
}
