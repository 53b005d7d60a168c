// The home screen (placeholder until the home screen lands).
import { IonContent } from '@ionic/react';
import { setAppBar } from '../widgets/app_bar';
import { useRefuseSystemBack } from '../utils/common';

export function HomeScreen() {
  useRefuseSystemBack();
  return (
    <>
      {setAppBar()}
      <IonContent>
        <div style={{ textAlign: 'center', marginTop: 24 }}>Home</div>
      </IonContent>
    </>
  );
}
