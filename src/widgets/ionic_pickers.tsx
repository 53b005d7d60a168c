// The app's pickers: Ionic's date and 24-hour time pickers and a month grid,
// each in a small modal dialog laid over the current page. A pick resolves with
// the chosen value once the dialog has closed; "Cancel", the backdrop and the
// system back resolve with null.
import { useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { IonButton, IonButtons, IonDatetime, IonIcon, IonModal, IonToolbar } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { clampDay, dayOf, formatPattern, localDay, parseLocalDateTime } from '../utils/dates';
import type { DatePickRequest, MonthPickRequest, PickerService } from './picker_service';
import './pickers.css';

/**
 * Null means that nothing was chosen, so one check tells a caller whether there is a pick to use.
 */
type Close<T> = (value: T | null) => void;

/**
 * `content` receives `close` and calls it to end the dialog with a value. Closing has two steps:
 * `close` only starts the dismissal, and `onGone` reports the result when Ionic says the modal has
 * gone.
 */
function Dialog<T>({ label, content, onGone }: { label: string; content: (close: Close<T>) => ReactNode; onGone: Close<T> }) {
  const [open, setOpen] = useState(true);
  // Stays null until `close` runs, so a dismissal that bypasses `close`, such as a tap on the
  // backdrop, reports null.
  const result = useRef<T | null>(null);
  const close: Close<T> = (value) => {
    // Stored before the modal is told to close, because `onDidDismiss` reads it from here.
    result.current = value;
    setOpen(false);
  };
  return (
    <IonModal isOpen={open} className="picker-dialog" aria-label={label} onDidDismiss={() => onGone(result.current)}>
      {content(close)}
    </IonModal>
  );
}

/** Shows one dialog in a React root of its own and resolves when it has gone. */
function present<T>(label: string, content: (close: Close<T>) => ReactNode): Promise<T | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const onGone: Close<T> = (value) => {
      resolve(value);
      // This runs inside the modal's own dismiss handler, so the root is taken down in a later
      // task and not while that handler is still running.
      setTimeout(() => {
        root.unmount();
        host.remove();
      });
    };
    root.render(<Dialog label={label} content={content} onGone={onGone} />);
  });
}

/**
 * Without `onOk` there is just "Cancel", which suits the month dialog, where the tap on a month
 * already is the choice.
 */
function Buttons({ onCancel, onOk }: { onCancel: () => void; onOk?: () => void }) {
  return (
    <IonToolbar>
      <IonButtons slot="end">
        <IonButton onClick={onCancel}>Cancel</IonButton>
        {onOk && (
          <IonButton strong onClick={onOk}>
            OK
          </IonButton>
        )}
      </IonButtons>
    </IonToolbar>
  );
}

/**
 * Neither pattern carries a zone, so the text names a calendar day or clock time and not an
 * instant.
 */
const isoDay = (date: Date) => formatPattern(date, 'yyyy-MM-dd');
const isoMoment = (date: Date) => formatPattern(date, "yyyy-MM-dd'T'HH:mm:ss");

/** The single date an IonDatetime change carries, or null. */
function changedDate(value: string | string[] | null | undefined): Date | null {
  // An array or a missing value gives null, and the dialogs then keep their earlier choice.
  return typeof value === 'string' ? parseLocalDateTime(value) : null;
}

/**
 * The choice lives in a ref, so "OK" without touching the calendar returns the day it opened at.
 */
function DateDialog({ request, close }: { request: DatePickRequest; close: Close<Date> }) {
  const first = dayOf(request.first);
  // A range that ends before it starts shrinks to its first day: from 10 April to 5 April leaves
  // 10 April alone selectable.
  const last = request.last < first ? first : dayOf(request.last);
  // A start outside the range opens at the nearest selectable day.
  const chosen = useRef(clampDay(request.initial, first, last));
  return (
    <>
      <IonDatetime
        presentation="date"
        locale="en-US"
        value={isoDay(chosen.current)}
        min={isoDay(first)}
        max={isoDay(last)}
        onIonChange={(e) => {
          const picked = changedDate(e.detail.value);
          if (picked) chosen.current = dayOf(picked);
        }}
      />
      <Buttons onCancel={() => close(null)} onOk={() => close(chosen.current)} />
    </>
  );
}

function TimeDialog({ initial, close }: { initial: Date; close: Close<Date> }) {
  // Drops seconds and milliseconds: 10:30:45 starts as 10:30:00.
  const chosen = useRef(new Date(initial.getFullYear(), initial.getMonth(), initial.getDate(), initial.getHours(), initial.getMinutes()));
  return (
    <>
      <IonDatetime
        presentation="time"
        hourCycle="h23"
        locale="en-US"
        value={isoMoment(chosen.current)}
        onIonChange={(e) => {
          const picked = changedDate(e.detail.value);
          // Day, month and year come from `initial`; the change supplies just hours and minutes,
          // so a pick stays on the day the caller passed.
          if (picked) chosen.current = new Date(initial.getFullYear(), initial.getMonth(), initial.getDate(), picked.getHours(), picked.getMinutes());
        }}
      />
      <Buttons onCancel={() => close(null)} onOk={() => close(chosen.current)} />
    </>
  );
}

/**
 * Numbers months consecutively, so that they compare across years whatever their day: April 2021
 * is 2021 * 12 + 3 = 24255, and dividing by 12 and rounding down gives 2021 back.
 */
const monthIndex = (date: Date) => date.getFullYear() * 12 + date.getMonth();

/** A year of months as a grid, with chevrons to the previous and next year; a tap on a month chooses it. */
export function MonthGrid({ request, onChoose }: { request: MonthPickRequest; onChoose: (month: Date) => void }) {
  const first = monthIndex(request.first);
  // As in the date dialog, a reversed range shrinks to its first month.
  const last = Math.max(first, monthIndex(request.last));
  const selected = monthIndex(request.selected);
  const firstYear = Math.floor(first / 12);
  const lastYear = Math.floor(last / 12);
  // The year shown is held within the range: with 2000 to 2030, a selected month in 2035 opens the
  // grid at 2030, and no month is then marked as pressed.
  const [year, setYear] = useState(Math.min(lastYear, Math.max(firstYear, request.selected.getFullYear())));
  return (
    <div>
      <div className="month-grid-header">
        <IonButton fill="clear" aria-label="Previous year" disabled={year <= firstYear} onClick={() => setYear(year - 1)}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={chevronBack} />
        </IonButton>
        <span aria-live="polite">{year}</span>
        <IonButton fill="clear" aria-label="Next year" disabled={year >= lastYear} onClick={() => setYear(year + 1)}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={chevronForward} />
        </IonButton>
      </div>
      <div className="month-grid" role="group" aria-label={`Months of ${year}`}>
        {Array.from({ length: 12 }, (_, m) => {
          // `m` counts from 0 and `localDay` from 1, so `m` = 3 gives 1 April.
          const month = localDay(year, m + 1, 1);
          const index = monthIndex(month);
          return (
            <button
              key={m}
              type="button"
              aria-label={formatPattern(month, 'MMMM yyyy')}
              aria-pressed={index === selected}
              disabled={index < first || index > last}
              onClick={() => onChoose(month)}
            >
              {formatPattern(month, 'MMM')}
            </button>
          );
        })}
      </div>
    </div>
  );
}

export const ionicPickers: PickerService = {
  pickDate: (request) => present<Date>('Select date', (close) => <DateDialog request={request} close={close} />),
  pickTime: (initial) => present<Date>('Select time', (close) => <TimeDialog initial={initial} close={close} />),
  // `close` serves directly as `onChoose`, so a tap on a month ends the dialog with that month's
  // first day.
  pickMonth: (request) =>
    present<Date>('Select month', (close) => (
      <>
        <MonthGrid request={request} onChoose={close} />
        <Buttons onCancel={() => close(null)} />
      </>
    )),
};
