// The gratuity as of a day: the ESB date, the day the figures are given as of,
// and the gratuity, the advance taken and the net accrual.
//
// Opening asks for today's figures; each date picked asks again. The date field
// always names the day of what is shown: a reply that is drawn sets it to the
// day it was asked for, and a fetch that fails once a reply has been drawn puts
// it back to that reply's day with a red bar (shown only while the screen is
// on top). Only the latest pick's reply is drawn: a slower reply for a day
// picked before it, or its failure, changes nothing. Until a first reply arrives the body shows a progress indicator,
// which gives way to "NO Data Found" after 5 s (a reply arriving later still
// replaces it). Replies arriving after the screen has closed are dropped.
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonSpinner } from '@ionic/react';
import { gratuityBloc } from '../bloc/gratuity_bloc';
import type { GratuityModel } from '../model/gratuity_model';
import { alternatingRow } from '../utils/colors';
import { usePageLife } from '../utils/common';
import { formatDay } from '../utils/dates';
import { LatestCall } from '../utils/late_reply';
import { useScreenSize } from '../utils/screen';
import { showError } from '../utils/show_toast';
import { setAppBar } from '../widgets/app_bar';
import { SetDate } from '../widgets/date_widget';
import { gratuityWidget } from '../widgets/gratuity_widget';
import { setHeader } from '../widgets/header_widget';
import { gratuityRows } from './gratuity_rows';

/** How long the indicator stands before "NO Data Found" while no reply has arrived. */
export const GRATUITY_WAIT_MS = 5000;

function NoData() {
  const { height } = useScreenSize();
  return <div style={{ height: height * 0.5, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>NO Data Found</div>;
}

export function GratuityScreen() {
  const size = useScreenSize();
  const [dateText, setDateText] = useState(() => formatDay(new Date()));
  const fieldText = useRef(dateText);
  const [records, setRecords] = useState<GratuityModel[] | undefined>();
  const [waited, setWaited] = useState(false);
  const [waitRound, setWaitRound] = useState(0);
  /** The day of the reply drawn last; none before the first. */
  const shownDay = useRef<string | undefined>(undefined);
  const page = usePageLife();
  const [fetches] = useState(() => new LatestCall());

  const setField = useCallback((text: string) => {
    fieldText.current = text;
    setDateText(text);
  }, []);

  /** Asks for the figures as of the field's text as it stands now. */
  const getData = useCallback(async (): Promise<void> => {
    const day = fieldText.current;
    const isLatest = fetches.sent();
    try {
      await gratuityBloc.fetchGratuity(day);
    } catch {
      if (!isLatest() || !page.isOpen() || shownDay.current === undefined) return;
      setField(shownDay.current);
      if (page.isCurrent()) showError('Gratuity could not be loaded');
      return;
    }
    if (!isLatest() || !page.isOpen()) return;
    shownDay.current = day;
    setField(day);
  }, [page, setField, fetches]);

  useEffect(() => {
    const subscription = gratuityBloc.gratuityData.subscribe((list) => {
      if (page.isOpen()) setRecords(list);
    });
    void getData();
    return () => subscription.unsubscribe();
  }, [page, getData]);

  // While no reply has arrived, each round of waiting (the opening, and each pick) lasts 5 s.
  const hasReply = records !== undefined;
  useEffect(() => {
    if (hasReply) return;
    setWaited(false);
    const timer = setTimeout(() => setWaited(true), GRATUITY_WAIT_MS);
    return () => clearTimeout(timer);
  }, [hasReply, waitRound]);

  const first = records?.[0];
  return (
    <>
      {setAppBar()}
      <IonContent>
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: size.height * 0.02 }} />
          {setHeader(size, 'GRATUITY')}
          <div style={{ padding: `${size.height * 0.02}px ${size.width * 0.05}px` }}>
            <SetDate
              caption="Select Date"
              value={dateText}
              onValueChange={setField}
              onChanged={() => {
                if (!hasReply) setWaitRound((n) => n + 1);
                void getData();
              }}
              name="date"
            />
          </div>
          {records === undefined ? (
            waited ? (
              <NoData />
            ) : (
              <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <IonSpinner name="circular" aria-label="Loading" role="progressbar" />
              </div>
            )
          ) : first === undefined ? (
            <NoData />
          ) : (
            <div data-testid="gratuity" role="table" aria-label="Gratuity" style={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              {gratuityRows(first).map(([caption, value], i) => (
                <Fragment key={caption}>{gratuityWidget(alternatingRow(i), caption, value)}</Fragment>
              ))}
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
}
