// The daily time-sheet form: a request date, a job from the company group's
// job list (its description is looked up and shown), a From and a To time;
// "Update" runs the period check and the save (time_sheet_update). It opens
// empty whatever row, mode or dates it is given: a save always adds a new
// entry. The search icon opens the time-sheet history (kind "4"), whose cards
// open this form again; both backs make a new request menu the only page.
//
// Opening sets the drop-down and row kinds to time sheets, forgets the job
// another form left in the shared form state, and loads the job list twice
// (once at once, once to store the job at the job index). The drop-down shows
// the job at the job index on every new list, and a pick; that job, code and
// id together, is the one saved, and "Update" is refused while none is shown.
// Only the latest pick's description lookup is applied: a slower reply for a
// job picked before, or one that comes after Cancel, is dropped.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { GetButton } from '../atoms/button';
import { getTextField, useControllerText, useTextController } from '../atoms/text_field';
import { detailViewBloc, historyPaths } from '../bloc/detail_view_bloc';
import { dropDownBloc, DropDownStatus, lookupPaths } from '../bloc/drop_down_bloc';
import { RequestKind, stateBloc } from '../bloc/state_bloc';
import type { DropDownModel } from '../model/drop_down_model';
import type { TimeSheetModel } from '../model/time_sheet_model';
import { palette } from '../utils/colors';
import { usePageLife, useSystemBack } from '../utils/common';
import { formatDay, formatLocalDateTime } from '../utils/dates';
import { GlobalVariable } from '../utils/global_variable';
import { LatestCall } from '../utils/late_reply';
import { backToRequestMenu } from '../utils/request_menu_back';
import { useScreenSize } from '../utils/screen';
import { openScreen, type Screens } from '../utils/screens';
import { setAppBar } from '../widgets/app_bar';
import { SetDate } from '../widgets/date_widget';
import { DropDownWidget } from '../widgets/dynamic_drop_down_widget';
import { setHeader } from '../widgets/header_widget';
import { SetTime } from '../widgets/time_widget';
import { updateTimeSheet } from './time_sheet_update';

export type TimeSheetScreenProps = Screens['timeSheet'];

/** The days of the history's first load: a fixed day, which filters nothing. */
const FIRST_LOAD_DAY = '01-Nov-2019';

const _onBackPressed = () => void backToRequestMenu();

export function TimeSheetScreen({ jobIndex }: TimeSheetScreenProps) {
  const size = useScreenSize();
  const { width, height } = size;
  const page = usePageLife();
  const requestDate = useTextController();
  const jobDescription = useTextController();
  const fromTime = useTextController();
  const toTime = useTextController();
  const untypedJob = useTextController();
  const requestDateText = useControllerText(requestDate);
  const fromTimeText = useControllerText(fromTime);
  const toTimeText = useControllerText(toTime);
  const [jobCodePath] = useState(() => lookupPaths.jobCodes(GlobalVariable.cgmId));
  /** The last job list shown; none until one has arrived. */
  const [jobList, setJobList] = useState<DropDownModel[] | undefined>(undefined);
  /** The job the drop-down shows as chosen. */
  const [chosen, setChosen] = useState<DropDownModel | null>(null);
  const lastHeader = useRef<TimeSheetModel | undefined>(undefined);
  const [descriptions] = useState(() => new LatestCall());
  const opened = useRef(false);

  useSystemBack(_onBackPressed);

  const loadJobs = () => dropDownBloc.fetchAllData(GlobalVariable.url, jobCodePath);

  const getDrop = async () => {
    const list = await loadJobs();
    const item = jobIndex === undefined ? undefined : list[jobIndex];
    if (item) {
      stateBloc.setjobId(item.valueMember);
      stateBloc.setRequestType(item.displayMember);
    }
  };

  const clear = async () => {
    descriptions.retire();
    try {
      await loadJobs();
    } catch {
      // A failed reload leaves the list as it is; the fields are emptied all the same.
    }
    requestDate.clear();
    jobDescription.clear();
    fromTime.clear();
    toTime.clear();
  };

  useEffect(() => {
    const subscription = dropDownBloc.dropDownData.subscribe((list) => {
      if (!page.isOpen()) return;
      setJobList(list);
      setChosen((jobIndex === undefined ? undefined : list[jobIndex]) ?? null);
    });
    if (!opened.current) {
      opened.current = true;
      dropDownBloc.setStatus(DropDownStatus.timeSheet);
      loadJobs().catch(() => {});
      stateBloc.setDetailViewStatus(RequestKind.timeSheet);
      stateBloc.setJobDescription('');
      // The job another form left behind is not this form's.
      stateBloc.setjobId(undefined);
      stateBloc.setRequestType(undefined);
      stateBloc.setDate(formatLocalDateTime(new Date()));
      getDrop().catch(() => {});
    }
    return () => subscription.unsubscribe();
    // Runs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** After a pick: the job the shared state now holds is the one shown; its description is looked up. */
  const refresh = async () => {
    const jobId = stateBloc.jobId;
    setChosen(jobList?.find((item) => item.valueMember === jobId) ?? null);
    const isLatest = descriptions.sent();
    const rows = await dropDownBloc.fetchJobDescription(GlobalVariable.url, lookupPaths.jobDescription(jobId));
    if (isLatest() && rows.length > 0 && page.isOpen()) jobDescription.text = rows[0]!.displayMember ?? '';
  };

  const update = () =>
    updateTimeSheet(
      {
        page,
        keep: (model) => {
          lastHeader.current = model;
        },
        clear,
      },
      { requestDate: requestDate.text, jobShown: chosen !== null, fromTime: fromTime.text, toTime: toTime.text },
    );

  const firstLoad = () => {
    void clear();
    detailViewBloc.fetchData(GlobalVariable.url, historyPaths.timeSheetFirstLoad(GlobalVariable.empId, FIRST_LOAD_DAY, FIRST_LOAD_DAY)).catch(() => {});
  };

  const openHistory = () => {
    void clear();
    void openScreen('documentDetails', { loadHistory: firstLoad, typeList: jobList, requestKind: '4' });
  };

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
            <DropDownWidget items={jobList} selectedItem={chosen} url={GlobalVariable.url} fromDate={today} toDate={today} onRefresh={refresh} />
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
          <GetButton text="Cancel" color={palette.lightBlue} onTap={clear} />
          <GetButton text="Update" color={palette.lightBlue} onTap={update} />
        </div>
      </IonContent>
    </>
  );
}
