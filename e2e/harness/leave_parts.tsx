// Harness parts of the leave features: "upload" shows the attachment state of
// the leave application with a button that opens the upload dialog (as the
// leave form's attachment icon does), a lookup of a stored application's
// attachment (as the edit load does) and a field to set any path; "leave"
// opens the leave balance screen on a page stack; "leaveForm" a new leave
// request form, or with ?edit=<reference> the stored request of that reference
// in edit mode, as its history card opens it (its row read from the leave
// history, the employee's types as the type list). The demo server is given
// as ?server=, the employee as ?empId= (41 when not given).
import { useEffect, useState } from 'react';
import { addDays } from 'date-fns';
import { IonContent } from '@ionic/react';
import { detailViewBloc, historyPaths } from '../../src/bloc/detail_view_bloc';
import { dropDownBloc, DropDownStatus, lookupPaths } from '../../src/bloc/drop_down_bloc';
import { fileUploadBloc } from '../../src/bloc/file_upload_bloc';
import { AttachmentColor, leaveRequestBloc } from '../../src/bloc/leave_request_bloc';
import { stateBloc } from '../../src/bloc/state_bloc';
import type { DetailViewModel } from '../../src/model/details_view_model';
import type { DropDownModel } from '../../src/model/drop_down_model';
import { leaveAttachmentTransfer } from '../../src/ui/leave_attachment_transfer';
import { LeaverequestF2 } from '../../src/ui/leave_f2_dummy';
import { LeaveScreen } from '../../src/ui/leave_screen';
import { cssColor } from '../../src/utils/colors';
import { formatDay } from '../../src/utils/dates';
import { GlobalVariable } from '../../src/utils/global_variable';
import { AppNavigator } from '../../src/utils/navigator';
import { ToastHost } from '../../src/utils/show_toast';
import { leaveTypeIndex } from '../../src/widgets/details_view_card_content';
import { showFileUploadDialog } from '../../src/widgets/file_upload_alert';

function useSession() {
  const params = new URLSearchParams(location.search);
  GlobalVariable.url = params.get('server') ?? undefined;
  GlobalVariable.empId = params.get('empId') ?? '41';
  GlobalVariable.cgmId = '2';
}

const colorName = (c: number) =>
  c === AttachmentColor.attached ? 'green' : c === AttachmentColor.none ? 'red' : c === AttachmentColor.initial ? 'dark red' : cssColor(c);

export function UploadPart() {
  useSession();
  const read = () => ({
    path: leaveRequestBloc.filePath,
    color: colorName(leaveRequestBloc.iconColor),
    number: leaveRequestBloc.randomNumber,
    gemType: leaveRequestBloc.gemType,
  });
  const [state, setState] = useState(read);
  const [path, setPath] = useState('');
  const [events, setEvents] = useState<string[]>([]);
  useEffect(() => {
    const refresh = () => setState(read());
    const subs = [
      leaveRequestBloc.getFilePath.subscribe(refresh),
      leaveRequestBloc.randomNumberStream.subscribe(refresh),
      leaveRequestBloc.gemTypeStream.subscribe(refresh),
      fileUploadBloc.getLoading.subscribe((flag) => setEvents((e) => [...e, `loading ${flag}`])),
    ];
    return () => subs.forEach((s) => s.unsubscribe());
  }, []);

  const lookUp = async () => {
    const found = await fileUploadBloc.getAttachedFile('501');
    if (found.length === 0) return leaveRequestBloc.updateFilePath('', AttachmentColor.none);
    leaveRequestBloc.updateFilePath(found[1] ?? '', AttachmentColor.attached);
    leaveRequestBloc.updateRandomNumber(found[0] ?? '');
    leaveRequestBloc.updateGemType(found[3] ?? '');
  };

  return (
    <IonContent>
      <button onClick={() => void showFileUploadDialog(leaveAttachmentTransfer)}>Attachment</button>
      <button onClick={() => void lookUp()}>Look up the stored attachment</button>
      <input aria-label="Path" value={path} onChange={(e) => setPath(e.target.value)} />
      <button onClick={() => leaveRequestBloc.updateFilePath(path, leaveRequestBloc.iconColor)}>Set path</button>
      <p data-testid="path">{state.path}</p>
      <p data-testid="icon">{state.color}</p>
      <p data-testid="number">{state.number}</p>
      <p data-testid="events">{events.join('\n')}</p>
      <ToastHost />
    </IonContent>
  );
}

export function LeavePart() {
  useSession();
  return <AppNavigator root={() => <LeaveScreen />} />;
}

interface Edited {
  row: DetailViewModel;
  typeList: DropDownModel[];
}

/** The stored request of reference `refNo` as the leave history lists it, and the employee's types. */
async function editedRequest(refNo: string): Promise<Edited> {
  stateBloc.setDetailViewStatus(5);
  let rows: DetailViewModel[] | undefined;
  const subscription = detailViewBloc.detailViewData.subscribe((list) => (rows = list));
  const today = new Date();
  await detailViewBloc.fetchData(GlobalVariable.url, historyPaths.leaveSearch(GlobalVariable.empId, formatDay(addDays(today, -400)), formatDay(today)));
  subscription.unsubscribe();
  const row = rows?.find((r) => r.refNo === refNo);
  if (!row) throw new Error(`no leave request ${refNo} in the history`);
  dropDownBloc.setStatus(DropDownStatus.leaveRequest);
  const typeList = await dropDownBloc.fetchAllData(GlobalVariable.url, lookupPaths.leaveTypes(GlobalVariable.empId, GlobalVariable.cgmId));
  return { row, typeList };
}

export function LeaveFormPart() {
  useSession();
  const refNo = new URLSearchParams(location.search).get('edit');
  const [edited, setEdited] = useState<Edited | undefined>();
  useEffect(() => {
    if (refNo) void editedRequest(refNo).then(setEdited);
  }, [refNo]);
  if (refNo && !edited) return <p>Loading the stored request</p>;
  const root = edited
    ? () => <LeaverequestF2 mode="2" row={edited.row} typeList={edited.typeList} typeIndex={leaveTypeIndex(edited.typeList, edited.row)} />
    : () => <LeaverequestF2 />;
  return (
    <>
      <AppNavigator root={root} />
      <ToastHost />
    </>
  );
}
