// Harness part "timesheet": the app's navigator, with every screen registered,
// on the demo server given as ?server=, for EMP001. Its first page is the
// request menu; the button at the bottom opens the time-sheet form above it,
// as a time-sheet card of the history does (nothing in the app leads from the
// menu to the form), and then goes. The message bars show at the bottom.
import { useState } from 'react';
import '../../src/ui/screens';
import { GlobalVariable } from '../../src/utils/global_variable';
import { AppNavigator } from '../../src/utils/navigator';
import { openScreen, screen } from '../../src/utils/screens';
import { ToastHost } from '../../src/utils/show_toast';

const params = new URLSearchParams(location.search);
const menu = screen('requestScreen');

function OpenAsACard() {
  const [shown, setShown] = useState(true);
  if (!shown) return null;
  const open = () => {
    setShown(false);
    void openScreen('timeSheet', { mode: '4', requestDate: '', fromDate: '', toDate: '', jobIndex: undefined });
  };
  return (
    <button style={{ position: 'fixed', left: 8, bottom: 8, zIndex: 2000 }} onClick={open}>
      Time-sheet card
    </button>
  );
}

export function TimeSheetPart() {
  GlobalVariable.url = params.get('server') ?? undefined;
  GlobalVariable.empId = '41';
  GlobalVariable.empCode = 'EMP001';
  GlobalVariable.cgmId = '2';
  GlobalVariable.cmpId = '3';
  return (
    <>
      <AppNavigator root={menu} />
      <OpenAsACard />
      <ToastHost />
    </>
  );
}
