// The leave balance: the employee's leave types with the balance of each as
// the server reports them for today. Opened from the profile screen's "Leave
// Balance" tile; the back button returns there. Each opening fetches again and
// shows the spinner until its own list arrives; a failed fetch keeps it.
import { useEffect, useState } from 'react';
import { IonContent } from '@ionic/react';
import { leaveBloc } from '../bloc/leave_bloc';
import type { LeaveModel } from '../model/leave_mode';
import { alternatingRow, cssColor, palette } from '../utils/colors';
import { usePageLife } from '../utils/common';
import { GlobalVariable } from '../utils/global_variable';
import { useScreenSize } from '../utils/screen';
import { setAppBar } from '../widgets/app_bar';
import { leaveField } from '../widgets/leave_field_widget';
import { FadingSquaresSpinner } from '../widgets/loading_widget';
import { screenTopWidget } from '../widgets/screen_top_widget';

export function LeaveScreen() {
  const size = useScreenSize();
  const { width, height } = size;
  const [rows, setRows] = useState<LeaveModel[] | null>(null);
  const page = usePageLife();

  useEffect(() => {
    const subscription = leaveBloc.leaveData.subscribe((list) => {
      if (page.isOpen()) setRows(list);
    });
    // A failure shows no message: the spinner stays until the screen is left.
    leaveBloc.fetchAllData(GlobalVariable.empId, GlobalVariable.url).catch(() => {});
    return () => subscription.unsubscribe();
  }, [page]);

  return (
    <>
      {setAppBar()}
      <IonContent>
        <div style={{ height: height * 0.02 }} />
        {screenTopWidget(height, 'Leave Details', size)}
        <div style={{ height: height * 0.02 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <div style={{ width: width * 0.9, height: height * 0.06, display: 'flex', justifyContent: 'space-around', alignItems: 'center', fontWeight: 700 }}>
            <span>Leave Type</span>
            <span>Balance</span>
          </div>
        </div>
        <div style={{ height: height * 0.01 }} />
        <div style={{ height: height * 0.6, overflowY: 'auto' }} data-testid="leave-list">
          {rows === null ? (
            <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <FadingSquaresSpinner size={height * 0.1} color={palette.darkBlue} />
            </div>
          ) : (
            <div role="list" aria-label="Leave balance">
              {rows.map((row, i) => (
                <div key={i} role="listitem">
                  {leaveField(row.leaveType, row.leaveBalance, width * 0.6, width * 0.3, width * 0.03, width * 0.02, cssColor(alternatingRow(i)))}
                </div>
              ))}
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
}
