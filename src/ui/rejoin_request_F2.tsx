// The re-join (duty resume) form: the employee picks an approved leave by its
// reference, the form shows its dates and day counts and proposes the day
// after its to date as the re-join date; a later date or a half day is
// recalculated by the server; Submit validates and saves. What the form does
// is in its controller (rejoin_request_flow.ts); this file draws its state,
// read through useSyncExternalStore, and the process-wide re-join field texts
// (TextController).
import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { IonButton, IonContent, IonIcon, IonTextarea } from '@ionic/react';
import { search } from 'ionicons/icons';
import { GetButton } from '../atoms/button';
import { getTextField, useControllerText, useTextController } from '../atoms/text_field';
import { cssColor, palette } from '../utils/colors';
import { usePageLife, useSystemBack } from '../utils/common';
import { dayCountText } from '../utils/numbers';
import { backToRequestMenu } from '../utils/request_menu_back';
import { useScreenSize } from '../utils/screen';
import { openScreen } from '../utils/screens';
import { showError, showSuccess } from '../utils/show_toast';
import { tapGuard, useTapKey } from '../utils/tap_guard';
import { TextController } from '../utils/text_controller';
import { SetAppBar } from '../widgets/app_bar';
import { SetDate } from '../widgets/date_widget';
import { ChoiceList } from '../widgets/drop_down_select';
import { setHeader } from '../widgets/header_widget';
import { LoadingPanel } from '../widgets/loading_widget';
import { RejoinDropDownWidget } from '../widgets/rejoin_drop_down_widget';
import { dayTypeItems, FULL_DAY, halfDayItems, HALF_DAY, RejoinRequestFlow, SELECT_HALF_DAY_DATE } from './rejoin_request_flow';

/**
 * Connects the form's controls to one `RejoinRequestFlow` and draws what that flow produces. User
 * actions become calls on the flow; results come back as a new state through `setState`, as texts
 * in the shared controllers, and as values from the bloc's two streams. The streams are subscribed
 * before the flow starts, so what it publishes while loading isn't missed. Since the controllers
 * outlive the screen, both the way back and the way to the history clear the flow before opening
 * another screen.
 */
export const NO_APPROVED_LEAVES = 'No Approved Leave Requests Found';

/** A read-only field. */
const shown = (caption: string, controller: (typeof TextController)[keyof typeof TextController]) => getTextField(caption, controller, 'text', false, true);

export function RejoinRequestF2() {
  const size = useScreenSize();
  const { width, height } = size;
  const page = usePageLife();
  const [flow] = useState(() => new RejoinRequestFlow({ page, showError, showSuccess }));
  const state = useSyncExternalStore(flow.subscribe, flow.getState);
  const fromText = useControllerText(TextController.rejoinFromDateController);
  const toText = useControllerText(TextController.rejoinToDateController);
  const note = useControllerText(TextController.rejoinNotesController);
  const rejoinDate = useControllerText(TextController.rejoinDateController);
  const emptyReference = useTextController();

  useEffect(() => {
    flow.start();
    return () => flow.dispose();
  }, [flow]);

  // The field shows the bloc's value each time it is drawn.
  useEffect(() => {
    TextController.rejoinEmergancyleaveDaysController.text = dayCountText(state.emergencyDays);
  }, [state.emergencyDays]);

  const back = () => {
    void flow.clear();
    void backToRequestMenu();
  };
  useSystemBack(back);
  const searchKey = useTapKey();
  const openHistory = () =>
    tapGuard.run(searchKey, () => {
      void flow.clear();
      void openScreen('documentDetails', { requestKind: '3', loadHistory: () => flow.loadHistory() });
    });

  const gap = (fraction: number) => <div style={{ height: height * fraction }} />;
  const row = (...cells: ReactNode[]) => (
    <div style={{ display: 'flex', gap: width * 0.03, alignItems: 'center' }}>
      {cells.map((cell, i) => (
        <div key={i} style={{ flex: 1, minWidth: 0 }}>
          {cell}
        </div>
      ))}
    </div>
  );

  const locked = !!state.loadedHalfDayDate;
  const dayTypes = dayTypeItems(state.leaveType);
  const halfDayChoices = halfDayItems(state.dayType, fromText, toText);
  const halfDayValue = state.dayType === FULL_DAY ? SELECT_HALF_DAY_DATE : state.halfDayDateText;
  const halfDayHint = !state.halfDayDate || state.dayType === FULL_DAY ? SELECT_HALF_DAY_DATE : state.halfDayDate;
  const chosenReference = state.referenceList[state.selectedIndex];
  const summary = [
    ['Tot days : ', state.totalDays],
    ['Paid days : ', state.paidDays],
    ['Unp days: ', state.unPaidDays],
    ['Paid hdys : ', state.paidHolidays],
    ['Paid wknd : ', state.paidWeekends],
    ['Act Paid : ', state.actualPaidDays],
    ['Act Unp : ', dayCountText(state.actualUnpaid)],
    ['Unp wknd : ', state.unPaidWeekends],
    ['Tot wknd : ', state.totalPaidWeekends],
  ];

  return (
    <>
      <SetAppBar onBack={back} />
      {/* The heading with the history search beside it, as on the leave form: the form scrolls under
          both, and the search stays usable while a panel covers the form. */}
      <div style={{ position: 'relative', padding: `${height * 0.015}px 0`, background: cssColor(palette.white) }}>
        {setHeader(size, 'Rejoin Request')}
        <IonButton
          fill="clear"
          aria-label="Search"
          onClick={openHistory}
          style={{ position: 'absolute', right: width * 0.03, top: '50%', transform: 'translateY(-50%)', margin: 0 }}
        >
          <IonIcon aria-hidden="true" icon={search} style={{ fontSize: height * 0.04, color: cssColor(palette.black) }} />
        </IonButton>
      </div>
      <IonContent>
        <div>
          <div style={{ padding: `0 ${width * 0.05}px` }}>
            {gap(0.01)}
            {state.publishedReferences.length > 0 ? (
              <RejoinDropDownWidget references={state.referenceList} chosen={chosenReference} onChanged={(chosen) => flow.handleDropDown(chosen)} />
            ) : (
              getTextField('', emptyReference, 'text', false, true)
            )}
            {gap(0.015)}
            {row(
              <SetDate
                caption="Rejoin Date"
                value={rejoinDate}
                onValueChange={(text) => (TextController.rejoinDateController.text = text)}
                onChanged={() => flow.onRejoinDate()}
                name="rejoinDateField"
                date={state.fromDate}
              />,
              shown('Emergency Leave Days', TextController.rejoinEmergancyleaveDaysController),
            )}
            {gap(0.015)}
            {row(
              <ChoiceList<string>
                className="drop-down-plain"
                height={height * 0.075}
                padding={width * 0.02}
                items={dayTypes}
                chosen={state.dayType !== undefined && dayTypes.includes(state.dayType) ? state.dayType : null}
                textOf={(text) => text}
                placeholder={state.halfDayDate ? HALF_DAY : 'Day type'}
                ariaLabel="Day type"
                disabled={locked}
                onPick={(dayType) => void flow.onDayType(dayType).catch(() => {})}
              />,
              <ChoiceList<string>
                className="drop-down-plain"
                height={height * 0.075}
                padding={width * 0.02}
                items={halfDayChoices}
                chosen={halfDayValue !== undefined && halfDayChoices.includes(halfDayValue) ? halfDayValue : null}
                textOf={(text) => text}
                placeholder={halfDayHint}
                ariaLabel="Half day date"
                disabled={locked || state.dayType === FULL_DAY}
                onPick={(text) => void flow.onHalfDayDate(text).catch(() => {})}
              />,
            )}
            {gap(0.015)}
            {row(shown('Leave Type', TextController.rejoinLeavetypeCntroller), shown('Accured Days', TextController.rejoinAccuredDaysController))}
            {gap(0.015)}
            {row(shown('From Date', TextController.rejoinFromDateController), shown('To Date', TextController.rejoinToDateController))}
            {gap(0.015)}
            {row(shown('Paid From', TextController.rejoinPaidFromController), shown('Paid To', TextController.rejoinPaidToController))}
            {gap(0.015)}
            {row(shown('Unpaid From', TextController.rejoinUnPaidFromController), shown('Unpaid To', TextController.rejoinUnPaidToController))}
            {gap(0.015)}
            <div
              data-testid="rejoin-summary"
              style={{
                border: `1px solid ${cssColor(palette.black)}`,
                borderRadius: 10,
                minHeight: height * 0.15,
                display: 'grid',
                gridTemplateColumns: 'repeat(3, 1fr)',
                alignItems: 'center',
                padding: width * 0.02,
                fontSize: height * 0.017,
              }}
            >
              {summary.map(([label, value]) => (
                <span key={label}>
                  {label}
                  {value}
                </span>
              ))}
            </div>
            {gap(0.015)}
            <IonTextarea
              mode="md"
              fill="outline"
              label="Note"
              labelPlacement="floating"
              rows={2}
              value={note}
              inputmode="text"
              style={{ '--border-radius': '10px' } as CSSProperties}
              onIonInput={(e) => (TextController.rejoinNotesController.text = String(e.detail.value ?? ''))}
            />
            {gap(0.02)}
            <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
              <GetButton text="Cancel" color={palette.lightBlue} onTap={() => flow.clear()} />
              <GetButton text="Submit" color={palette.lightBlue} onTap={() => flow.submit()} />
            </div>
            {gap(0.03)}
          </div>
        </div>
        <LoadingPanel show={state.loading && !state.noApprovedLeaves} area="content" takesTaps />
        {state.noApprovedLeaves && (
          <div slot="fixed" style={panelStyle}>
            <b>{NO_APPROVED_LEAVES}</b>
          </div>
        )}
      </IonContent>
    </>
  );
}

/**
 * Covers the whole content area with an opaque background, so the empty form can't be seen behind
 * the message. The `zIndex` must stay below the 1001 of the search button, or the history could no
 * longer be opened from here.
 */
const panelStyle: CSSProperties = {
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: cssColor(palette.white),
  zIndex: 1000,
};
