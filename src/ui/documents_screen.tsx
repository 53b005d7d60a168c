// The employee's documents, read-only: one card per document in the server's
// order. It asks for them each time it opens and draws every list published
// while it is open; until then, and when the fetch fails, its spinner stands in
// place of the list (no message).
import { useEffect, useState, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { documentBloc } from '../bloc/document_bloc';
import type { Document } from '../model/document_model';
import { usePageLife } from '../utils/common';
import { GlobalVariable } from '../utils/global_variable';
import { useScreenSize } from '../utils/screen';
import { setAppBar } from '../widgets/app_bar';
import { documentDetails } from '../widgets/document_details';
import { FadingSquaresSpinner } from '../widgets/loading_widget';
import { screenTopWidget } from '../widgets/screen_top_widget';

export function DocumentScreen() {
  const size = useScreenSize();
  const page = usePageLife();
  const [list, setList] = useState<Document[] | undefined>();

  useEffect(() => {
    const subscription = documentBloc.documentData.subscribe((list) => {
      if (page.isOpen()) setList(list);
    });
    documentBloc.fetchAllData(GlobalVariable.empId, GlobalVariable.url).catch(() => {});
    return () => subscription.unsubscribe();
  }, [page]);

  const centred = (content: ReactNode) => <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{content}</div>;
  return (
    <>
      {setAppBar()}
      <IonContent>
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: size.height * 0.02 }} />
          {screenTopWidget(size.height, 'Documents', size)}
          <div style={{ height: size.height * 0.02 }} />
          {list === undefined ? (
            centred(<FadingSquaresSpinner />)
          ) : list.length === 0 ? (
            centred(<div>No documents found</div>)
          ) : (
            <div style={{ display: 'grid', gridTemplateColumns: '1fr', gap: 5, paddingBottom: 8 }}>
              {list.map((d, i) => (
                <div key={i}>{documentDetails(d.pNumber, d.pIssueDate, d.pExpiryDate, d.docType, i)}</div>
              ))}
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
}
