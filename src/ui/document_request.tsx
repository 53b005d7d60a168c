// The document request form, "Document Request": request date, document type,
// priority, details and note, with Cancel and Submit ("Update" while a stored
// request is edited; only "Cancel", which closes the form, for a locked one).
// What it does lives in its controller (./document_request_state), read
// through useSyncExternalStore; the form's state is kept in documentRequestBloc
// and outlives the screen, which redraws on every change the bloc publishes.
//
// The magnifier (shown while nothing loads) opens today's document requests;
// both backs make a new request menu the only page, the back arrow after a
// reset, the system back without one.
import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { IonButton, IonContent, IonIcon, IonTextarea } from '@ionic/react';
import { search as magnifier } from 'ionicons/icons';
import { GetButton } from '../atoms/button';
import { getTextFieldModified, useControllerText, type TextEditingController } from '../atoms/text_field';
import { cssColor, palette } from '../utils/colors';
import { popPage, usePageLife, useSystemBack } from '../utils/common';
import { localDay, parseDay } from '../utils/dates';
import { backToRequestMenu } from '../utils/request_menu_back';
import { useScreenSize } from '../utils/screen';
import { openScreen, type Screens } from '../utils/screens';
import { showError, showSuccess } from '../utils/show_toast';
import { setAppBar } from '../widgets/app_bar';
import { SetDateModified } from '../widgets/date_widget_modified';
import { DropDownWidgetModified } from '../widgets/drop_down_widget_modified';
import { FixedDropDownWidgetModified } from '../widgets/fixed_drop_down_widget';
import { setHeader } from '../widgets/header_widget';
import { LoadingOverlay } from '../widgets/loading_widget';
import { DocumentRequestForm, isLocked, isTypeLocked } from './document_request_state';

/** A four-line text field. */
function MultiLineField({ label, controller }: { label: string; controller: TextEditingController }) {
  // The text drawn is the controller's own, so what the form writes there, such as a reset or a
  // stored request's details, appears without any typing.
  const text = useControllerText(controller);
  return (
    <IonTextarea
      mode="md"
      fill="outline"
      labelPlacement="floating"
      label={label}
      rows={4}
      value={text}
      style={{ '--border-radius': '10px' } as CSSProperties}
      onIonInput={(e) => {
        // The event's value can be null or undefined; the fallback makes both empty text, where
        // String alone would store the words "null" or "undefined".
        controller.text = String(e.detail.value ?? '');
      }}
    />
  );
}

/**
 * Holds no date of its own: it shows and writes the controller's text, so a reset to today and a
 * stored request's date both appear here. The two bounds are fixed, one in 2018 and one in 2030,
 * and do not move with the current date.
 */
function RequestDateField({ controller, status }: { controller: TextEditingController; status: string }) {
  const text = useControllerText(controller);
  return (
    <SetDateModified
      value={text}
      onValueChange={(value) => {
        controller.text = value;
      }}
      onChanged={() => undefined}
      status={status}
      firstDate={localDay(2018, 1, 1)}
      lastDate={localDay(2030, 1, 1)}
      initialDate={parseDay(text) ?? new Date()}
    />
  );
}

/**
 * Draws the form and passes taps on. The last button follows the form's state, not the props: it
 * reads "Update" only while s.mode is "Edit", so the "New Mode" set by a reset turns it back to
 * "Submit". The type is a plain text field while the type list is empty, then a drop-down, with
 * null selected when the index lies outside the list.
 */
export function DocumentRequest({ mode, headerId }: Screens['documentRequest']) {
  const size = useScreenSize();
  const { width, height } = size;
  const page = usePageLife();
  // The initializer belongs to the first render, so the page keeps one form while it is mounted; a
  // later change of mode or headerId would not reach it.
  const [form] = useState(
    () =>
      new DocumentRequestForm(
        { mode, headerId },
        {
          page,
          showError: (message) => showError(message),
          showSuccess: (message, reference, suffix) => showSuccess(message, reference, suffix),
          openHistory: (opening) => void openScreen('documentDetails', opening),
          backToRequestMenu: () => void backToRequestMenu(),
        },
      ),
  );
  // Both functions are passed without their object, so they must work without a `this` from the
  // call. React compares getState's results by identity: it has to return the same object until
  // something changes, or the page would redraw without end.
  const s = useSyncExternalStore(form.subscribe, form.getState);
  // The form starts once the page has been drawn, not during the render, and redraws do not start
  // it again because the form object stays the same.
  useEffect(() => {
    form.start();
    return () => form.dispose();
  }, [form]);
  useSystemBack(() => form.systemBack());

  const status = s.status;
  // A locked request has read-only Details and Notes. The type follows the wider isTypeLocked
  // test: with "Refer Back" the texts can still be edited and updated, but the type cannot be
  // changed.
  const locked = isLocked(status);
  const gap = height * 0.015;
  return (
    <>
      {setAppBar(() => form.back())}
      <IonContent>
        <div style={{ padding: `${gap}px ${width * 0.04}px`, display: 'flex', flexDirection: 'column', gap }}>
          <div style={{ position: 'relative', minHeight: width * 0.1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {setHeader(size, 'Document Request')}
            {!s.loading && (
              <IonButton fill="clear" aria-label="Search" onClick={() => form.search()} style={{ position: 'absolute', right: 0, top: 0, margin: 0 }}>
                <IonIcon aria-hidden="true" icon={magnifier} style={{ color: cssColor(palette.black), fontSize: width * 0.07 }} />
              </IonButton>
            )}
          </div>
          <RequestDateField controller={form.dateController} status={status} />
          {s.typeList.length === 0 ? (
            getTextFieldModified('Select Document Type', form.typeStandInController)
          ) : (
            <DropDownWidgetModified
              items={s.typeList}
              selectedItem={s.typeList[s.typeIndex] ?? null}
              onChanged={(item) => form.handleDocumentTypeTap(item)}
              readOnly={isTypeLocked(status)}
            />
          )}
          <FixedDropDownWidgetModified value={s.priorities[s.priorityIndex]} status={status} onChanged={(priority) => form.handlePriorityTypeTap(priority)} />
          {locked ? (
            getTextFieldModified('Details', form.detailsController, 'text', true)
          ) : (
            <MultiLineField label="Details" controller={form.detailsController} />
          )}
          {locked ? getTextFieldModified('Notes', form.noteController, 'text', true) : <MultiLineField label="Note" controller={form.noteController} />}
          <div style={{ display: 'flex', justifyContent: 'center', gap: width * 0.05, marginTop: gap }}>
            {locked ? (
              <GetButton text="Cancel" color={palette.darkBlue} onTap={() => popPage()} />
            ) : (
              <>
                <GetButton text="Cancel" color={palette.darkBlue} onTap={() => form.clear()} />
                <GetButton text={s.mode === 'Edit' ? 'Update' : 'Submit'} color={palette.darkBlue} onTap={() => form.submit()} />
              </>
            )}
          </div>
        </div>
        <LoadingOverlay show={s.loading} />
      </IonContent>
    </>
  );
}
