// The history screen of one request kind between two dates: document
// requests ("1"), leave applications ("2"), re-join requests ("3") or time
// sheets ("4"), as cards of the lists published on detailViewBloc. The form
// that opens it hands over its first load, its type list (and the document
// form its priorities) and the request kind text; the rows are read, and the
// cards labelled, by the row kind that form stored in the shared form state,
// which this screen never sets.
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
import { stateBloc } from '../bloc/state_bloc';
import type { DetailViewModel } from '../model/details_view_model';
import { cssColor, palette } from '../utils/colors';
import { popPage, usePageLife, useSystemBack } from '../utils/common';
import { formatDay } from '../utils/dates';
import { GlobalVariable } from '../utils/global_variable';
import { useScreenSize } from '../utils/screen';
import { backToRequestMenu } from '../utils/request_menu_back';
import { openScreen, replaceStackWith, type Screens } from '../utils/screens';
import { setAppBar } from '../widgets/app_bar';
import { SetDate } from '../widgets/date_widget';
import { detailsViewCard } from '../widgets/details_view_card';
import { cardLabels } from '../widgets/details_view_card_content';
import { FadingSquaresSpinner } from '../widgets/loading_widget';

/** The opening form's first load (run once when the screen opens, its result not used), its lists, and the request kind text. */
export type DocumentDetailsProps = Screens['documentDetails'];

/** The app bar's back: a leave or re-join history makes a new form of its kind the only page; "1" (and any kind without a form) closes the page with false. */
function appBarBack(requestKind: string): void {
  switch (requestKind) {
    case '4':
      void backToRequestMenu();
      break;
    case '2':
    case '5':
      void replaceStackWith('leaveRequest', {});
      break;
    case '3':
    case '6':
      void replaceStackWith('rejoinRequest');
      break;
    default:
      void popPage(false);
  }
}

/** The system back: "4" makes a new request menu the only page, any other kind pushes one. */
function systemBack(requestKind: string): void {
  if (requestKind === '4') void backToRequestMenu();
  else void openScreen('requestScreen');
}

export function DocumentDetails({ loadHistory, typeList, priorityList, requestKind }: DocumentDetailsProps) {
  useSystemBack(() => systemBack(requestKind));
  const { width, height } = useScreenSize();
  const page = usePageLife();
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
    if (path) detailViewBloc.fetchData(GlobalVariable.url, path).catch(() => {});
  };

  const labels = cardLabels(stateBloc.detailViewStatus);
  const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', height: '60%' };
  return (
    <>
      {setAppBar(() => appBarBack(requestKind))}
      <IonContent>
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
          labels && rows.map((_row, index) => detailsViewCard({ requestKind, labels, index, typeList, priorityList, rows, fromText, toText, page }))
        )}
      </IonContent>
    </>
  );
}
