// The profile screen: a header with the employee's photo, name and designation
// over five tiles leading to personal information, documents, the leave
// balance, the pay slip and the gratuity.
//
// The header asks for nothing: it shows the record that the personal
// information screen fetches (it listens to employeeBloc.employeeData while
// open), so a profile screen opened afresh shows its spinner until Personal
// Info has been opened from it. An empty list keeps the spinner too. The tiles
// work in every state.
import { useEffect, useState, type CSSProperties } from 'react';
import { IonContent } from '@ionic/react';
import { employeeBloc } from '../bloc/employee_bloc';
import type { Employee } from '../model/employee_model';
import { cssColor, palette } from '../utils/colors';
import { usePageLife } from '../utils/common';
import { GlobalVariable } from '../utils/global_variable';
import { useScreenSize } from '../utils/screen';
import { openScreen, type ScreenName } from '../utils/screens';
import { setAppBar } from '../widgets/app_bar';
import { setHeader } from '../widgets/header_widget';
import type { Tile } from '../widgets/home_grid';
import { FadingSquaresSpinner } from '../widgets/loading_widget';
import { PersonalInfoGrid } from '../widgets/personal_info_grid';
import { ProfileAvatar } from '../widgets/user_profile_widget';

export const PROFILE_TILES: readonly Tile[] = [
  { icon: 'assets/personal_info.png', name: 'Personal Info' },
  { icon: 'assets/documents.png', name: 'Documents' },
  { icon: 'assets/leaves.png', name: 'Leave Balance' },
  { icon: 'assets/pay_slip.png', name: 'Pay Slip' },
  { icon: 'assets/gratuity.png', name: 'Gratuity' },
];

/** The screen each tile opens, by index; a tile without one does nothing. */
const TILE_SCREENS: readonly (ScreenName | undefined)[] = ['profileInfo', 'documents', 'leaveBalance', 'paySlip', 'gratuity'];

function onTap(index: number): void {
  const name = TILE_SCREENS[index];
  if (name) void openScreen(name);
}

function ProfileHeader() {
  const size = useScreenSize();
  const [employee, setEmployee] = useState<Employee | undefined>();
  const page = usePageLife();

  useEffect(() => {
    const subscription = employeeBloc.employeeData.subscribe((list) => {
      if (page.isOpen() && list[0]) setEmployee(list[0]);
    });
    return () => subscription.unsubscribe();
  }, [page]);

  return (
    <div
      data-testid="profile-header"
      style={{ height: size.height * 0.25, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      {employee ? (
        <>
          {setHeader(size, 'My Profile')}
          <div style={{ height: size.height * 0.01 }} />
          <ProfileAvatar photoPath={employee.image ?? ''} baseUrl={GlobalVariable.url ?? ''} />
          <div style={{ fontWeight: 700, marginTop: size.height * 0.01, fontSize: size.width * 0.045 }}>{employee.displayName ?? ''}</div>
          <div style={{ fontWeight: 700, fontSize: size.width * 0.035 }}>{employee.designation ?? ''}</div>
        </>
      ) : (
        <FadingSquaresSpinner />
      )}
    </div>
  );
}

export function ProfileScreen() {
  const { width } = useScreenSize();
  const gap = 5;
  return (
    <>
      {setAppBar()}
      <IonContent style={{ '--background': cssColor(palette.white) } as CSSProperties}>
        <ProfileHeader />
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gridAutoRows: (width - gap) / 2.4, gap, padding: gap, boxSizing: 'border-box' }}>
          {PROFILE_TILES.map((tile, index) => (
            <PersonalInfoGrid key={tile.name} index={index} items={PROFILE_TILES} onTap={() => onTap(index)} />
          ))}
        </div>
      </IonContent>
    </>
  );
}
