// Harness parts of the leave features: "upload" shows the attachment state of
// the leave application with a button that opens the upload dialog (as the
// leave form's attachment icon does), a lookup of a stored application's
// attachment (as the edit load does) and a field to set any path; "leave"
// opens the leave balance screen on a page stack; "leaveForm" a new leave
// request form. The demo server is given
// as ?server=, the employee as ?empId= (41 when not given).
import { useEffect, useState } from 'react';
import { IonContent } from '@ionic/react';
import { fileUploadBloc } from '../../src/bloc/file_upload_bloc';
import { AttachmentColor, leaveRequestBloc } from '../../src/bloc/leave_request_bloc';
import { LeaverequestF2 } from '../../src/ui/leave_f2_dummy';
import { LeaveScreen } from '../../src/ui/leave_screen';
import { cssColor } from '../../src/utils/colors';
import { GlobalVariable } from '../../src/utils/global_variable';
import { AppNavigator } from '../../src/utils/navigator';
import { ToastHost } from '../../src/utils/show_toast';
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
      <button onClick={() => void showFileUploadDialog()}>Attachment</button>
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

export function LeaveFormPart() {
  useSession();
  return (
    <>
      <AppNavigator root={() => <LeaverequestF2 />} />
      <ToastHost />
    </>
  );
}
