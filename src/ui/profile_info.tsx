// Personal information: the employee's photo and name over ten caption and
// value rows of the master record. It asks for the record once when it opens
// and draws every list published while it is open (the profile header below it
// fills from the same list). Until a list with a record arrives, and when a
// fetch fails, it shows its spinner and no message.
import { Fragment, useEffect, useState } from 'react';
import { IonContent } from '@ionic/react';
import { employeeBloc } from '../bloc/employee_bloc';
import type { Employee } from '../model/employee_model';
import { alternatingRow } from '../utils/colors';
import { showDateAsSent } from '../utils/dates';
import { usePageLife } from '../utils/common';
import { GlobalVariable } from '../utils/global_variable';
import { useScreenSize } from '../utils/screen';
import { setAppBar } from '../widgets/app_bar';
import { FadingSquaresSpinner } from '../widgets/loading_widget';
import { profileField } from '../widgets/profile_field';
import { userProfile } from '../widgets/user_profile_widget';

/** The rows in order: caption and the record's value (dates as sent, the "no date" empty). */
const ROWS: readonly [caption: string, value: (e: Employee) => string | undefined][] = [
  ['Company', (e) => e.companyName],
  ['Department Name', (e) => e.deptName],
  ['Designation', (e) => e.designation],
  ['Grade', (e) => e.grade],
  ['DOB', (e) => showDateAsSent(e.dob)],
  ['Join Date', (e) => showDateAsSent(e.joindate)],
  ['Gender', (e) => e.gender],
  ['Blood Group', (e) => e.bloodGroup],
  ['Reporting To Manager', (e) => e.manager],
  ['Leave policy', (e) => e.leavePolicy],
];

export function ProfileInfo() {
  const size = useScreenSize();
  const page = usePageLife();
  const [list, setList] = useState<Employee[] | undefined>();

  useEffect(() => {
    const subscription = employeeBloc.employeeData.subscribe((list) => {
      if (page.isOpen()) setList(list);
    });
    employeeBloc.fetchAllData(GlobalVariable.empId, GlobalVariable.url).catch(() => {});
    return () => subscription.unsubscribe();
  }, [page]);

  const employee = list?.[0];
  return (
    <>
      {setAppBar()}
      <IonContent>
        {employee ? (
          <div>
            {userProfile(employee.image ?? '', employee.displayName ?? '', GlobalVariable.url ?? '', size)}
            <div style={{ height: size.height * 0.02 }} />
            <div role="table" aria-label="Personal Info" style={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              {ROWS.map(([caption, value], i) => (
                <Fragment key={caption}>{profileField(caption, value(employee), alternatingRow(i))}</Fragment>
              ))}
            </div>
          </div>
        ) : (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <FadingSquaresSpinner />
          </div>
        )}
      </IonContent>
    </>
  );
}
