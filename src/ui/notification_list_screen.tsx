// "Pending Requests": the approver's summary, a card per approval type with its
// pending count. A card opens that type's request list, the search icon the
// list of all types; the list's back returns here, and the summary loads again
// as a fresh one would, so that it shows the counts as they are now. The
// back arrow and the system back lead to a fresh home screen, the whole stack
// replaced.
//
// The rows come through notificationBloc.notificatioData: every summary screen
// in the stack shows each newer summary any of them loads. While the first load
// runs a white panel covers the body (the app bar stays usable); a failed load
// leaves it there, reporting nothing. "No Data Found" shows until a list
// arrives; an empty list shows no card and no text.
import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { IonButton, IonCard, IonContent, IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { notificationBloc } from '../bloc/notification_list_bloc';
import { TOTAL_ROW, type NotificationListModel } from '../model/notification_list_model';
import { assetUrl } from '../utils/assets';
import { cssColor, palette } from '../utils/colors';
import { usePageLife, usePageReturn, useSystemBack } from '../utils/common';
import { useScreenSize } from '../utils/screen';
import { openScreen, replaceStackWith } from '../utils/screens';
import { SetAppBar } from '../widgets/app_bar';
import { setHeader } from '../widgets/header_widget';
import { LoadingPanel } from '../widgets/loading_widget';

export interface NotificationListScreenProps {
  empId: string | undefined;
  url: string | undefined;
  empCode: string | undefined;
}

const cardStyle: CSSProperties = {
  background: cssColor(palette.white),
  boxShadow: '0 1px 3px rgba(0,0,0,.12)',
  margin: '6px 10px',
};

const cardRowStyle: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 18px' };

export function NotificationListScreen({ empId, url, empCode }: NotificationListScreenProps) {
  const size = useScreenSize();
  const [rows, setRows] = useState<NotificationListModel[] | undefined>();
  const [loading, setLoading] = useState(true);
  const page = usePageLife();

  const onBackPressed = () => void replaceStackWith('home');
  useSystemBack(onBackPressed);

  // Each load starts the page over: the white panel, and "No Data Found" until its list arrives.
  const load = useCallback(() => {
    setRows(undefined);
    setLoading(true);
    notificationBloc
      .fetchAllData(empId, url)
      .then(() => {
        if (page.isOpen()) setLoading(false);
      })
      .catch(() => {});
  }, [empId, url, page]);

  useEffect(() => {
    const subscription = notificationBloc.notificatioData.subscribe((list) => {
      if (page.isOpen()) setRows(list.filter((row) => row.atmTypeDescription !== TOTAL_ROW));
    });
    // One load per opening: the arguments of a page never change.
    load();
    return () => subscription.unsubscribe();
  }, [load, page]);
  // Back from a request list: loaded again.
  usePageReturn(load);

  const onTap = (index: number) => {
    const row = rows?.[index];
    if (!row) return;
    void openScreen('notificationDetails', { empId, url, empCode, typeId: row.atmTypeId, title: row.atmTypeDescription ?? '', mode: '0' });
  };
  const openAllTypes = () => void openScreen('notificationDetails', { empId, url, empCode, typeId: '1', title: 'Approval Control Panel', mode: '1' });

  return (
    <>
      <SetAppBar onBack={onBackPressed} />
      <IonContent>
        <LoadingPanel show={loading} area="content" takesTaps />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative', padding: '8px 0' }}>
          {setHeader(size, 'Pending Requests')}
          <IonButton fill="clear" aria-label="Search" onClick={openAllTypes} style={{ position: 'absolute', right: 4 }}>
            <IonIcon icon={search} aria-hidden="true" style={{ color: cssColor(palette.black) }} />
          </IonButton>
        </div>
        {rows === undefined ? (
          <div style={{ textAlign: 'center', marginTop: size.height * 0.05 }}>No Data Found</div>
        ) : (
          rows.map((row, index) => (
            <IonCard key={index} button onClick={() => onTap(index)} style={cardStyle} data-testid="approval-type">
              <div style={cardRowStyle}>
                <div style={{ width: '70%', fontSize: size.width * 0.04, color: cssColor(palette.black) }}>{row.atmTypeDescription ?? ''}</div>
                <div style={{ position: 'relative', width: size.width * 0.12 }}>
                  <img src={assetUrl('assets/Approval_tickmark.png')} alt="" style={{ display: 'block', width: '100%' }} />
                  <span
                    data-testid="count"
                    style={{
                      position: 'absolute',
                      top: 0,
                      right: 0,
                      transform: 'translate(35%, -35%)',
                      minWidth: '1em',
                      padding: 6,
                      borderRadius: 999,
                      background: cssColor(palette.approvalBadge),
                      color: cssColor(palette.white),
                      fontSize: size.height * 0.018,
                      lineHeight: 1,
                      textAlign: 'center',
                      whiteSpace: 'pre',
                    }}
                  >
                    {row.notificationCount ?? ''}
                  </span>
                </div>
              </div>
            </IonCard>
          ))
        )}
      </IonContent>
    </>
  );
}
