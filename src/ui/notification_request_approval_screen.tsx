// The approver's page for one approval request: its details, the actions its
// status allows (approve, hold, reject, refer back; cancel an approval already
// given; none for a rejected request), a remark, and Submit after a
// confirmation. Every way out (Back, the app-bar arrow, the system back, a
// recorded decision) replaces the page by a fresh request list.
//
// On opening it asks, for an approved request, whether this approver may still
// cancel the approval (Submit shows only for the reply "1"), and fetches the
// request's leave dates; both run without waiting and a failure changes
// nothing. The dates shown are this request's own: the published list carries
// the request id, and the page takes it only while open.
//
// One decision per confirmation: Submit does nothing while its dialog is open
// or a decision runs, and the back ways do nothing during a decision. The
// white panel covers the page body (taking every tap) while the decision runs.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonContent, IonItem, IonList, IonPopover } from '@ionic/react';
import { GetButton } from '../atoms/button';
import { getTextField, useTextController } from '../atoms/text_field';
import { notificationRequestSubmitBloc } from '../bloc/notification_aproval_request_submit_bloc';
import { NotificationAprrovalRequestSubmitModel, type ApprovalAction } from '../model/notification_aproval_submit_model';
import type { NotificationDetailModel } from '../model/notification_detail_model';
import { cssColor, palette } from '../utils/colors';
import { stillOnTop, usePageLife, useSystemBack } from '../utils/common';
import { useScreenSize } from '../utils/screen';
import { replaceWith } from '../utils/screens';
import { showError, showSuccess } from '../utils/show_toast';
import { useTapKey } from '../utils/tap_guard';
import { showAlertDialog, type AlertDialog } from '../widgets/alert_widget';
import { SetAppBar } from '../widgets/app_bar';
import { FitText } from '../widgets/fit_text';
import { LoadingPanel } from '../widgets/loading_widget';
import {
  actionsFor,
  type ActionItem,
  amountRow,
  dateRowKind,
  decisionRecorded,
  failureMessage,
  leaveDateText,
  NO_LEAVE_DATE,
  successMessage,
} from './approval_decision';

export interface NotificationRequestApprovalScreenProps {
  empId: string | undefined;
  url: string | undefined;
  empCode: string | undefined;
  model: NotificationDetailModel;
  typeId: string | undefined;
  title: string;
  mode: string;
}

function Row({ label, children, lines }: { label: string; children: ReactNode; lines?: number }) {
  const { width } = useScreenSize();
  const clamp = lines ? { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden' } : {};
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '6px 16px', color: cssColor(palette.black), fontSize: width * 0.037 }}>
      {/* The caption keeps its blanks and shrinks to its third of the row, so the value never covers it. */}
      <div style={{ width: '34%', flexShrink: 0, paddingRight: width * 0.01, boxSizing: 'border-box' }}>
        <FitText text={label} preserveBlanks />
      </div>
      <div style={{ flex: 1, ...clamp }}>{children}</div>
    </div>
  );
}

/** The action drop-down: the chosen action's label; a tap opens the list of the actions offered. */
function ActionList({ items, chosen, onPick }: { items: readonly ActionItem[]; chosen: ApprovalAction; onPick: (code: ApprovalAction) => void }) {
  const [open, setOpen] = useState<{ event?: Event } | undefined>();
  const label = items.find((item) => item.code === chosen)?.label ?? '';
  return (
    <>
      <IonItem
        button
        detail={false}
        lines="none"
        aria-label="Choose Action"
        data-testid="choose-action"
        onClick={(e) => setOpen({ event: e.nativeEvent })}
        style={{ border: `1px solid ${cssColor(palette.black)}`, borderRadius: 6 }}
      >
        {label}
      </IonItem>
      <IonPopover isOpen={open !== undefined} event={open?.event} onDidDismiss={() => setOpen(undefined)}>
        <IonList lines="none" style={{ padding: 0 }}>
          {items.map((item) => (
            <IonItem
              key={item.code}
              button
              detail={false}
              onClick={() => {
                onPick(item.code);
                setOpen(undefined);
              }}
            >
              {item.label}
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </>
  );
}

export function NotificationRequestApprovalScreen({ empId, url, empCode, model, typeId, title, mode }: NotificationRequestApprovalScreenProps) {
  const { width, height } = useScreenSize();
  const page = usePageLife();
  const remark = useTextController();
  const status = model.status;
  const [picked, setPicked] = useState<ApprovalAction>('1');
  const action: ApprovalAction = status === 'Approved' ? '4' : picked;
  const [submitFlag, setSubmitFlag] = useState<unknown>(status === 'Approved' ? undefined : '1');
  const [loading, setLoading] = useState(false);
  const [dates, setDates] = useState<{ from: string; to: string }>({ from: NO_LEAVE_DATE, to: NO_LEAVE_DATE });
  const deciding = useRef(false);
  const submitKey = useTapKey();

  const leave = () => void replaceWith('notificationDetails', { empId, url, empCode, typeId, title, mode });
  const onBackPressed = () => {
    if (!deciding.current) leave();
  };
  useSystemBack(onBackPressed);

  useEffect(() => {
    const subscription = notificationRequestSubmitBloc.fromToDateLeaveData.subscribe(({ referId, rows }) => {
      if (!page.isOpen() || referId !== model.artRefId) return;
      const first = rows[0];
      setDates(first ? { from: leaveDateText(first.leaveFromdate), to: leaveDateText(first.leaveToDate) } : { from: NO_LEAVE_DATE, to: NO_LEAVE_DATE });
    });
    if (model.status === 'Approved') {
      notificationRequestSubmitBloc
        .checkNotificationApprovalCancelButtonStatus(empId, url, model)
        .then((reply) => {
          if (page.isOpen()) setSubmitFlag(reply);
        })
        .catch(() => {});
    }
    notificationRequestSubmitBloc.fetchLeaveFromdateTodateData(url, model.artRefId).catch(() => {});
    return () => subscription.unsubscribe();
  }, [page, empId, url, model]);

  const decide = async (dialog: AlertDialog) => {
    if (deciding.current) return;
    deciding.current = true;
    if (page.isOpen()) setLoading(true);
    await dialog.close();
    const decision = NotificationAprrovalRequestSubmitModel.forRow(model, empId, remark.text, action);
    const reply = await notificationRequestSubmitBloc.sendNotificationApprovalRequestSubmitData(decision);
    if (!stillOnTop({ page })) return;
    if (decisionRecorded(reply)) {
      showSuccess(successMessage(model.atmTypeDescription, action));
      leave();
      return;
    }
    showError('', failureMessage(model.atmTypeDescription, action));
    setLoading(false);
    deciding.current = false;
  };

  const submit = () => {
    if (deciding.current) return;
    return showAlertDialog('Do you want to save this record', decide);
  };

  const actions = actionsFor(status);
  const amount = amountRow(model.atmTypeId, model.artAmount);
  const dateKind = dateRowKind(model.atmTypeId);
  const offersSubmit = submitFlag === '1' && status !== 'Rejected';

  return (
    <>
      <SetAppBar onBack={onBackPressed} />
      <IonContent>
        <LoadingPanel show={loading} area="content" takesTaps />
        <div style={{ textAlign: 'center', fontSize: width * 0.045, padding: `${height * 0.02}px 16px`, color: cssColor(palette.black) }}>
          {model.atmTypeDescription ?? ''}
        </div>
        <Row label="Company Name  :">{model.cmpName ?? ''}</Row>
        <Row label="Reference No  :">{model.refNo ?? ''}</Row>
        <Row label="Employee Code  :">{model.empCode ?? ''}</Row>
        <Row label="Employee Name  :">{model.empName ?? ''}</Row>
        <Row label="Designation  :">{model.dsmDesc ?? ''}</Row>
        {dateKind === 'leave' ? (
          <>
            <Row label="From Date  :">{dates.from}</Row>
            <Row label="To Date  :">{dates.to}</Row>
          </>
        ) : (
          <Row label={dateKind === 'rejoin' ? 'Rejoin Date  :' : 'Requested Date  :'}>{model.reqDate ?? ''}</Row>
        )}
        {amount && <Row label={amount.label}>{amount.value}</Row>}
        <Row label="Detail  :" lines={3}>
          {model.artColumnValue3 ?? ''}
        </Row>
        {status === 'Rejected' ? (
          <Row label="Request Status  :">Rejected</Row>
        ) : (
          <Row label="Choose Action  :">
            <ActionList items={actions} chosen={action} onPick={setPicked} />
          </Row>
        )}
        {status !== 'Rejected' && <div style={{ padding: '6px 16px' }}>{getTextField('Remark', remark)}</div>}
        <div style={{ display: 'flex', justifyContent: 'center', gap: offersSubmit ? width * 0.05 : 0, padding: `${height * 0.02}px 0` }}>
          <GetButton text="Back" color={palette.darkBlue} onTap={onBackPressed} />
          {offersSubmit && <GetButton text="Submit" color={palette.darkBlue} onTap={submit} guardKey={submitKey} />}
        </div>
      </IonContent>
    </>
  );
}
