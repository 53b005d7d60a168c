// Harness part "timesheet": the app's navigator, with every screen registered,
// on the demo server given as ?server=, for EMP001 (?emp=EMP003 for EMP003).
// Its first page stands where the request menu will be: it opens the
// time-sheet log, as the menu's "Time Sheet" tile does, and the time-sheet
// form, as a time-sheet card of the history does. The message bars show at the
// bottom.
import { IonButton, IonContent } from '@ionic/react';
import '../../src/ui/screens';
import { GlobalVariable } from '../../src/utils/global_variable';
import { AppNavigator } from '../../src/utils/navigator';
import { openScreen } from '../../src/utils/screens';
import { ToastHost } from '../../src/utils/show_toast';

const params = new URLSearchParams(location.search);
const EMPLOYEES: Record<string, { empId: string; empCode: string }> = {
  EMP001: { empId: '41', empCode: 'EMP001' },
  EMP003: { empId: '43', empCode: 'EMP003' },
};

function OpeningPage() {
  return (
    <IonContent>
      <h1>Opening page</h1>
      <IonButton onClick={() => void openScreen('timeSheetLog')}>Time Sheet</IonButton>
      <IonButton onClick={() => void openScreen('timeSheet', { mode: '4', requestDate: '', fromDate: '', toDate: '', jobIndex: undefined })}>
        Time-sheet card
      </IonButton>
    </IonContent>
  );
}

export function TimeSheetPart() {
  const employee = EMPLOYEES[params.get('emp') ?? 'EMP001'] ?? EMPLOYEES.EMP001!;
  GlobalVariable.url = params.get('server') ?? undefined;
  GlobalVariable.empId = employee.empId;
  GlobalVariable.empCode = employee.empCode;
  GlobalVariable.cgmId = '2';
  GlobalVariable.cmpId = '3';
  return (
    <>
      <AppNavigator root={() => <OpeningPage />} />
      <ToastHost />
    </>
  );
}
