// The leave request form: one scrolling column of request and travel dates,
// the leave type with its accrued days, contact number, to date and the
// attachment icon, from and re-join dates, day type and half-day date, the
// paid and unpaid periods, the summary box, a note, and Cancel and Submit
// ("Update" while a stored request is edited). What it does lives in its
// controller (./leave_f2_state); the screen draws its state, and its date and
// text fields show the process-wide leave field controllers, which outlive it.
//
// While the form waits, a white panel with the spinner covers everything
// below the heading; the back arrow stays usable. The back arrow resets the
// form and makes the request menu the only page; the system back makes it the
// only page without a reset. The search icon resets the form and opens today's
// leave applications in the request history. The search icon runs through the
// tap guard: a double tap opens one history page (one load, one reset). The
// attachment icon opens one upload dialog at a time.
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { IonButton, IonContent, IonIcon, IonInput, IonTextarea } from '@ionic/react';
import { cloudUploadOutline, search } from 'ionicons/icons';
import { GetButton } from '../atoms/button';
import { detailViewBloc, historyPaths } from '../bloc/detail_view_bloc';
import { getTextField, useControllerText, useTextController, type TextEditingController } from '../atoms/text_field';
import { cssColor, palette } from '../utils/colors';
import { usePageLife, useSystemBack } from '../utils/common';
import { addDays, localDay, parseDay } from '../utils/dates';
import { GlobalVariable } from '../utils/global_variable';
import { LeaveRequestVariables } from '../utils/leave_variables';
import { backToRequestMenu } from '../utils/request_menu_back';
import { openScreen } from '../utils/screens';
import { useScreenSize } from '../utils/screen';
import { showError, showSuccess } from '../utils/show_toast';
import { tapGuard, useTapKey } from '../utils/tap_guard';
import { TextController } from '../utils/text_controller';
import { SetAppBar } from '../widgets/app_bar';
import { SetDateDummy } from '../widgets/date_widget_dummy';
import { ChoiceList } from '../widgets/drop_down_select';
import { DropDownWidget } from '../widgets/dynamic_drop_down_widget';
import { showFileUploadDialog } from '../widgets/file_upload_alert';
import { leaveAttachmentTransfer } from './leave_attachment_transfer';
import { setHeader } from '../widgets/header_widget';
import { setBottomCardLeave } from '../widgets/leave_application_f2_days';
import { LoadingPanel } from '../widgets/loading_widget';
import {
  dayTypeItems,
  dayTypeValue,
  halfDayItems,
  halfDayValue,
  LeaverequestState,
  SELECT_HALF_DAY,
  summaryFigures,
  type LeaveRequestArgs,
} from './leave_f2_state';

/**
 * What a date field needs from the form. The text lives in the controller, while onChanged
 * receives the picked Date for fields whose change has further consequences; in this form those
 * are the from and rejoin dates.
 */
interface DateFieldProps {
  caption: string;
  /**
   * One of the shared leave controllers, so the text is still there when this field is unmounted
   * and another form shows it.
   */
  controller: TextEditingController;
  name: string;
  status: string | undefined;
  /**
   * Bounds for the picker, both optional. The paid and unpaid fields pass neither, and the from
   * date has only a lower one.
   */
  firstDate?: Date;
  lastDate?: Date;
  onChanged?: (date: Date) => unknown;
}

/** A date field on a leave controller; its picker opens at the field's date, or today. */
function LeaveDateField({ caption, controller, name, status, firstDate, lastDate, onChanged }: DateFieldProps) {
  // The text is read from the controller and not held in local state, so a value written
  // elsewhere, for instance when the form is reset, shows here too.
  const text = useControllerText(controller);
  return (
    <SetDateDummy
      caption={caption}
      value={text}
      onValueChange={(value) => {
        // Only the controller is written; the new text comes back into the field through
        // useControllerText above. A second copy kept here could drift from what the rest of the
        // form reads.
        controller.text = value;
      }}
      onChanged={onChanged}
      name={name}
      initialDate={parseDay(text) ?? new Date()}
      status={status}
      firstDate={firstDate}
      lastDate={lastDate}
    />
  );
}

/** The two-line note field. */
function NoteField({ controller }: { controller: TextEditingController }) {
  // Same arrangement as in the date field: the controller owns the note, and the text area shows
  // its present text.
  const text = useControllerText(controller);
  return (
    <IonTextarea
      mode="md"
      fill="outline"
      labelPlacement="floating"
      label="Note "
      rows={2}
      inputmode="text"
      value={text}
      style={{ '--border-radius': '10px' } as CSSProperties}
      onIonInput={(e) => {
        // Ionic may report a missing value as null or undefined. Without the fallback String()
        // would turn that into the word "null" or "undefined" in the note.
        controller.text = String(e.detail.value ?? '');
      }}
    />
  );
}

/**
 * One line of the form. The same gap separates the cells and sets the row off from what stands
 * above it, so the spacing stays even in both directions.
 */
function Row({ children, gap }: { children: ReactNode; gap: number }) {
  return <div style={{ display: 'flex', gap, alignItems: 'center', marginTop: gap }}>{children}</div>;
}

/**
 * A zero basis with equal growth shares the free width evenly, whatever the cells contain.
 * minWidth 0 lets a cell shrink below its content's natural width; otherwise a long text could
 * push its neighbour out of the row. Beside the leave type, which takes a fixed 60 % of the
 * screen, the cell gets the rest of the 90 % column: on a screen 400 wide that is 360 − 240 = 120,
 * less the gap.
 */
const cell: CSSProperties = { flex: '1 1 0', minWidth: 0 };

export function LeaverequestF2(args: LeaveRequestArgs) {
  const size = useScreenSize();
  const { width, height } = size;
  const page = usePageLife();
  const [form] = useState(() => new LeaverequestState(args, { showError, showSuccess, page }));
  const s = useSyncExternalStore(form.subscribe, form.getState);
  const emptyType = useTextController();
  const fromText = useControllerText(TextController.leaveFromDateController);

  useEffect(() => {
    form.start();
    return () => form.dispose();
  }, [form]);

  const editMode = form.editMode;
  const status = s.requestStatus;
  const now = new Date();
  const gap = height * 0.012;
  // The day-type and half-day lists are as tall as a finger needs.
  const listHeight = Math.max(48, height * 0.06);

  const back = () => {
    void form.clear();
    void backToRequestMenu();
  };
  // The system back keeps the form's texts for the next form.
  useSystemBack(() => void backToRequestMenu());

  const searchKey = useTapKey();
  const openHistory = () =>
    tapGuard.run(searchKey, () => {
      void form.clear();
      return openScreen('documentDetails', {
        loadHistory: () => detailViewBloc.fetchData(GlobalVariable.url, historyPaths.leaveFormToday(GlobalVariable.cgmId, GlobalVariable.empId)),
        typeList: s.leaveTypes,
        requestKind: '2',
      });
    });
  // One upload dialog at a time: a tap while it is open does nothing, and once it has closed the
  // next tap opens it again. A failed download's message shows only while this page is on top.
  const uploadOpen = useRef(false);
  const openAttachment = () => {
    if (uploadOpen.current) return;
    uploadOpen.current = true;
    void showFileUploadDialog(leaveAttachmentTransfer, page).finally(() => (uploadOpen.current = false));
  };

  let typeField: ReactNode;
  if (s.leaveTypes === undefined) {
    typeField = getTextField('', emptyType, 'number', false, true);
  } else if (editMode) {
    typeField = (
      <IonInput
        mode="md"
        fill="outline"
        readonly
        aria-label="Leave type"
        value={args.row?.leaveType ?? ''}
        style={{ '--border-radius': '10px' } as CSSProperties}
      />
    );
  } else {
    typeField = (
      <DropDownWidget
        items={s.leaveTypes}
        selectedItem={s.leaveTypes[s.leaveTypeIndex] ?? null}
        onSelected={(type) => form.handleLeaveTypeTap(type)}
        onRefresh={() => undefined}
      />
    );
  }

  const [total, paid, unpaid, holidays, paidWeekends, actPaid, unpaidWeekends] = summaryFigures(s);

  return (
    <>
      <SetAppBar onBack={back} />
      <div style={{ position: 'relative', padding: `${height * 0.01}px 0`, background: cssColor(palette.white) }}>
        {setHeader(size, 'Leave Request')}
        {!s.loading && (
          <IonButton
            fill="clear"
            aria-label="Search"
            onClick={openHistory}
            style={{ position: 'absolute', right: width * 0.03, top: '50%', transform: 'translateY(-50%)', margin: 0 }}
          >
            <IonIcon aria-hidden="true" icon={search} style={{ color: cssColor(palette.black) }} />
          </IonButton>
        )}
      </div>
      <IonContent>
        <div
          data-testid="leave-form"
          style={{ width: width * 0.9, margin: '0 auto', paddingBottom: height * 0.03 }}
          onClick={(e) => {
            // A tap outside the fields closes the keyboard.
            const target = e.target as HTMLElement;
            if (!target.closest('ion-input, ion-textarea, ion-select, input, textarea')) (document.activeElement as HTMLElement | null)?.blur();
          }}
        >
          <Row gap={gap}>
            <div style={cell}>
              <LeaveDateField
                caption="Request Date"
                controller={TextController.leaveDateController}
                name="date"
                status={status}
                firstDate={addDays(now, -1)}
                lastDate={now}
              />
            </div>
            <div style={cell}>
              <LeaveDateField
                caption="Travel Date"
                controller={TextController.leaveTravelDateController}
                name="travelDate"
                status={status}
                firstDate={addDays(now, -1)}
              />
            </div>
          </Row>
          <Row gap={gap}>
            <div style={{ width: width * 0.6, flex: 'none' }} data-testid="leave-type">
              {typeField}
            </div>
            <div style={cell}>{getTextField('Accrued Days', TextController.leaveEligibleDaysController, 'number', false, true)}</div>
          </Row>
          <Row gap={gap}>
            <div style={cell}>{getTextField('Contact Number ', TextController.leaveContactNumberController, 'phone', false, false, 'tel')}</div>
            <div style={cell}>{getTextField('To Date', TextController.leaveToDateController, 'text', false, true)}</div>
            <IonButton fill="clear" aria-label="Attachment" onClick={openAttachment} style={{ margin: 0 }}>
              <IonIcon
                aria-hidden="true"
                icon={cloudUploadOutline}
                style={{ color: cssColor(s.iconColor), fontSize: height * 0.04 }}
                data-testid="attachment-icon"
              />
            </IonButton>
          </Row>
          <Row gap={gap}>
            <div style={cell}>
              <LeaveDateField
                caption="From Date"
                controller={TextController.leaveFromDateController}
                name="fromDate"
                status={status}
                firstDate={localDay(2019, 1, 1)}
                onChanged={(date) => form.handleFromDate(date)}
              />
            </div>
            <div style={cell}>
              <LeaveDateField
                caption="Rejoin Date"
                controller={TextController.leaveRejoinDateController}
                name="toDate"
                status={status}
                firstDate={parseDay(fromText) ?? addDays(now, -1)}
                onChanged={(date) => form.handleRejoinDate(date)}
              />
            </div>
          </Row>
          <Row gap={gap}>
            <div style={cell} data-testid="day-type">
              <ChoiceList<string>
                className="drop-down-plain"
                height={listHeight}
                padding={width * 0.02}
                items={dayTypeItems(s)}
                chosen={dayTypeValue(s)}
                textOf={(item) => item}
                placeholder=""
                ariaLabel="Day type"
                onPick={(choice) => form.chooseDayType(choice)}
              />
            </div>
            <div style={cell} data-testid="half-day-date">
              <ChoiceList<string>
                className="drop-down-plain"
                height={listHeight}
                padding={width * 0.02}
                items={halfDayItems(s, editMode, LeaveRequestVariables.dateItems)}
                chosen={halfDayValue(s, editMode)}
                textOf={(item) => item}
                placeholder={SELECT_HALF_DAY}
                ariaLabel="Half day date"
                onPick={(choice) => void form.chooseHalfDayDate(choice)}
              />
            </div>
          </Row>
          <Row gap={gap}>
            <div style={cell}>
              <LeaveDateField caption="Paid From" controller={TextController.leavePaidFromController} name="paidFromDate" status={status} />
            </div>
            <div style={cell}>
              <LeaveDateField caption="Paid To" controller={TextController.leavePaidToController} name="paidToDate" status={status} />
            </div>
          </Row>
          <Row gap={gap}>
            <div style={cell}>
              <LeaveDateField caption="Unpaid From" controller={TextController.leaveUnPaidFromController} name="unPaidFromDate" status={status} />
            </div>
            <div style={cell}>
              <LeaveDateField caption="Unpaid To" controller={TextController.leaveUnPaidToController} name="unPaidToDate" status={status} />
            </div>
          </Row>
          <div style={{ marginTop: gap }}>{setBottomCardLeave(total, paid, unpaid, holidays, paidWeekends, actPaid, size, unpaidWeekends)}</div>
          <div style={{ marginTop: gap }}>
            <NoteField controller={TextController.leaveNotesController} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: gap * 2 }}>
            <GetButton text="Cancel" color={palette.darkBlue} onTap={() => form.cancel()} />
            {/* The submit's promise holds the button: a second tap meanwhile saves nothing twice. */}
            <GetButton text={editMode ? 'Update' : 'Submit'} color={palette.darkBlue} onTap={() => form.submit()} />
          </div>
        </div>
        <LoadingPanel show={s.loading} area="content" takesTaps />
      </IonContent>
    </>
  );
}
