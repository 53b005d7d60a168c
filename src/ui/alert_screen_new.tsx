// "Alerts": the alerts the server raises for the employee, one read-only card
// per alert. Every opening fetches them again and draws each model published
// while the page is open. "No Data Found" shows until a model with alert types
// arrives; the spinner lies over the content until the fetch completes, and a
// failed fetch leaves it there, reporting nothing.
import { useEffect, useState } from 'react';
import { IonCard, IonContent } from '@ionic/react';
import { alertBlocnew } from '../bloc/alert_bloc_new';
import type { AlertModelNew } from '../model/alert_model_new';
import { cssColor, palette } from '../utils/colors';
import { usePageLife } from '../utils/common';
import { useScreenSize } from '../utils/screen';
import { setAppBar } from '../widgets/app_bar';
import { setHeader } from '../widgets/header_widget';
import { LoadingOverlay } from '../widgets/loading_widget';
import { useContentScroll, VirtualList } from '../widgets/virtual_list';
import { alertCard } from './alert_cards';

export interface AlertScreenNewProps {
  empId: string | undefined;
  url: string | undefined;
}

export function AlertScreenNew({ empId, url }: AlertScreenNewProps) {
  const size = useScreenSize();
  const page = usePageLife();
  const [contentRef, scrollParent] = useContentScroll();
  const [model, setModel] = useState<AlertModelNew | undefined>();
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const subscription = alertBlocnew.documentData.subscribe((next) => {
      if (page.isOpen()) setModel(next);
    });
    alertBlocnew
      .fetchAllData(empId, url)
      .then(() => {
        if (page.isOpen()) setLoading(false);
      })
      .catch(() => {});
    return () => subscription.unsubscribe();
  }, [page, empId, url]);

  return (
    <>
      {setAppBar()}
      <IonContent ref={contentRef}>
        <LoadingOverlay show={loading} />
        <div style={{ padding: '8px 0' }}>{setHeader(size, 'Alerts')}</div>
        {model?.dtLevel1 === undefined ? (
          <div style={{ textAlign: 'center', marginTop: size.height * 0.05 }}>No Data Found</div>
        ) : (
          <VirtualList
            label="Alerts"
            rows={model.dtLevel3 ?? []}
            scrollParent={scrollParent}
            card={(row) => {
              const card = alertCard(model, row);
              return (
                <IonCard data-testid="alert" style={{ background: cssColor(palette.white), margin: '6px 10px', padding: '10px 14px' }}>
                  <div style={{ width: '70%', fontWeight: 700, fontSize: size.width * 0.04, color: cssColor(palette.black) }}>{card.heading}</div>
                  {card.lines.map((line, i) => (
                    <div key={i} data-testid="alert-line" style={{ display: 'flex', gap: 8, marginTop: 4, color: cssColor(palette.black) }}>
                      <span>{line.caption}</span>
                      <span style={i === 2 ? { fontSize: size.width * 0.038, color: cssColor(card.urgent ? palette.alertRed : palette.black) } : undefined}>
                        {line.value}
                      </span>
                    </div>
                  ))}
                </IonCard>
              );
            }}
          />
        )}
      </IonContent>
    </>
  );
}
