// The daily time-sheet form: a request date, a job from the company group's
// job list (its description is looked up and shown), a From and a To time;
// "Update" runs the period check and the save (time_sheet_update). It opens
// empty whatever row, mode or dates it is given: a save always adds a new
// entry. The search icon opens the time-sheet history (kind "4"), whose cards
// open this form again; both backs make a new request menu the only page.
//
// What the form does lives in its controller (./time_sheet_state), read
// through useSyncExternalStore.
import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { GetButton } from '../atoms/button';
import { getTextField, useControllerText } from '../atoms/text_field';
import { palette } from '../utils/colors';
import { usePageLife, useSystemBack } from '../utils/common';
import { formatDay } from '../utils/dates';
import { GlobalVariable } from '../utils/global_variable';
import { backToRequestMenu } from '../utils/request_menu_back';
import { useScreenSize } from '../utils/screen';
import { openScreen, type Screens } from '../utils/screens';
import { setAppBar } from '../widgets/app_bar';
import { SetDate } from '../widgets/date_widget';
import { DropDownWidget } from '../widgets/dynamic_drop_down_widget';
import { setHeader } from '../widgets/header_widget';
import { SetTime } from '../widgets/time_widget';
import { TimeSheetForm } from './time_sheet_state';

export type TimeSheetScreenProps = Screens['timeSheet'];

const _onBackPressed = () => void backToRequestMenu();

export function TimeSheetScreen({ jobIndex }: TimeSheetScreenProps) {
  const size = useScreenSize();
  const { width, height } = size;
  const page = usePageLife();
  const [form] = useState(() => new TimeSheetForm(jobIndex, page));
  const { jobList, chosen } = useSyncExternalStore(form.subscribe, form.getState);
  const { requestDate, jobDescription, fromTime, toTime, untypedJob } = form;
  const requestDateText = useControllerText(requestDate);
  const fromTimeText = useControllerText(fromTime);
  const toTimeText = useControllerText(toTime);

  useSystemBack(_onBackPressed);
  useEffect(() => {
    form.start();
    return () => form.dispose();
  }, [form]);

  const openHistory = () => void openScreen('documentDetails', form.search());

  const gap: CSSProperties = { padding: `${height * 0.01}px ${width * 0.04}px` };
  const today = formatDay(new Date());
  return (
    <>
      {setAppBar(_onBackPressed)}
      <IonContent>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <IonButton fill="clear" aria-label="Search" onClick={openHistory}>
            <IonIcon aria-hidden="true" icon={search} style={{ color: 'black', fontSize: width * 0.07 }} />
          </IonButton>
        </div>
        {setHeader(size, 'TIMESHEET')}
        <div style={gap}>
          <SetDate
            caption="Request Date"
            value={requestDateText}
            onValueChange={(text) => {
              requestDate.text = text;
            }}
            name="date"
          />
        </div>
        <div style={gap}>
          {jobList === undefined ? (
            getTextField('', untypedJob, 'number')
          ) : jobList.length === 0 ? (
            getTextField('Job details un available', untypedJob, 'number')
          ) : (
            <DropDownWidget items={jobList} selectedItem={chosen} url={GlobalVariable.url} fromDate={today} toDate={today} onRefresh={form.refresh} />
          )}
        </div>
        <div style={gap}>{getTextField('Job Description', jobDescription, 'text', false, true)}</div>
        <div style={{ ...gap, display: 'flex', gap: width * 0.04 }}>
          <div style={{ flex: 1 }}>
            <SetTime
              caption="From Time"
              value={fromTimeText}
              onValueChange={(text) => {
                fromTime.text = text;
              }}
            />
          </div>
          <div style={{ flex: 1 }}>
            <SetTime
              caption="To Time"
              value={toTimeText}
              onValueChange={(text) => {
                toTime.text = text;
              }}
            />
          </div>
        </div>
        <div style={{ ...gap, display: 'flex', justifyContent: 'space-evenly' }}>
          <GetButton text="Cancel" color={palette.lightBlue} onTap={form.clear} />
          <GetButton text="Update" color={palette.lightBlue} onTap={form.submit} />
        </div>
      </IonContent>
    </>
  );
}
