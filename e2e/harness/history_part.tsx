// Harness part "history": the history screen as a form would open it, on the
// demo server given as ?server=, for EMP001. ?kind= is the request kind text
// ("1" to "4"), ?rowKind= the row kind the opening form stores; its first load
// is the kind's search for today (?over=form: it opens over a page of its own). The message bars of the cards' actions show
// at the bottom. The app's screens are registered, so a card opens what it leads to (the request details).
import '../../src/ui/screens';
import { DocumentDetails } from '../../src/ui/document_details';
import { detailViewBloc, historySearch } from '../../src/bloc/detail_view_bloc';
import { stateBloc } from '../../src/bloc/state_bloc';
import { DropDownModel } from '../../src/model/drop_down_model';
import { formatDay } from '../../src/utils/dates';
import { GlobalVariable } from '../../src/utils/global_variable';
import { IonButton, IonContent } from '@ionic/react';
import { navigateToPage } from '../../src/utils/common';
import { AppNavigator } from '../../src/utils/navigator';
import { ToastHost } from '../../src/utils/show_toast';

const params = new URLSearchParams(location.search);

const leaveTypes = [
  new DropDownModel({ displayMember: 'Annual Leave', valueMember: '11', lphId: 3 }),
  new DropDownModel({ displayMember: 'Sick Leave', valueMember: '12', lphId: 3 }),
  new DropDownModel({ displayMember: 'Compassionate Leave', valueMember: '13', lphId: 3 }),
];

/** The page a form would be: it opens the history. */
function OpeningForm({ open }: { open: () => void }) {
  return (
    <IonContent>
      <h1>Opening form</h1>
      <IonButton onClick={open}>Open the history</IonButton>
    </IonContent>
  );
}

export function HistoryPart() {
  const kind = params.get('kind') ?? '2';
  GlobalVariable.url = params.get('server') ?? undefined;
  GlobalVariable.empId = '41';
  GlobalVariable.empCode = 'EMP001';
  GlobalVariable.cgmId = '2';
  GlobalVariable.cmpId = '3';
  GlobalVariable.displayName = 'Sara Ahmed';
  GlobalVariable.companyName = 'Northwind Trading LLC';
  stateBloc.setDetailViewStatus(Number(params.get('rowKind') ?? '5'));
  const today = formatDay(new Date());
  const firstLoad = () => {
    const path = historySearch(kind, today, today, { empId: GlobalVariable.empId, empCode: GlobalVariable.empCode });
    return path && detailViewBloc.fetchData(GlobalVariable.url, path);
  };
  const history = () => <DocumentDetails loadHistory={firstLoad} typeList={kind === '2' ? leaveTypes : undefined} requestKind={kind} />;
  // ?over=form: the history is pushed over a page of its own, as a form opens it.
  const root = params.get('over') === 'form' ? () => <OpeningForm open={() => void navigateToPage(history)} /> : history;
  return (
    <>
      <AppNavigator root={root} />
      <ToastHost />
    </>
  );
}
