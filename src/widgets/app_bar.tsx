// The shared app bar: a back arrow at the left (the iOS arrow on iOS, the
// standard one elsewhere; black, size 24) that pops the page with the result
// false, and the logo centred as title, 5 % of the screen height high (5 % of
// its width on an iPad).
//
//   <IonHeader>… is included: a page is {setAppBar()} followed by its <IonContent>.
import type { CSSProperties } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack, chevronBack } from 'ionicons/icons';
import logo from '../assets/tavrilogo.png';
import { getPlatform } from '../platform/device';
import { cssColor, palette } from '../utils/colors';
import { popPage } from '../utils/common';
import { GlobalVariable } from '../utils/global_variable';
import { useScreenSize } from '../utils/screen';

/** `onBack` replaces the arrow's pop, for the pages whose back leads elsewhere. */
export function SetAppBar({ onBack }: { onBack?: () => void } = {}) {
  const { width, height } = useScreenSize();
  const logoHeight = GlobalVariable.iPad ? width * 0.05 : height * 0.05;
  return (
    <IonHeader>
      <IonToolbar style={{ '--background': cssColor(palette.white) } as CSSProperties}>
        <IonButtons slot="start">
          <IonButton aria-label="Back" onClick={() => (onBack ? onBack() : void popPage(false))}>
            <IonIcon aria-hidden="true" icon={getPlatform() === 'ios' ? chevronBack : arrowBack} style={{ color: cssColor(palette.black), fontSize: 24 }} />
          </IonButton>
        </IonButtons>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <img src={logo} alt="logo" style={{ height: logoHeight, objectFit: 'contain' }} />
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

export function setAppBar(onBack?: () => void) {
  return <SetAppBar onBack={onBack} />;
}
