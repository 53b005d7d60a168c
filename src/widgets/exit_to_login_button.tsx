// The exit icon of the registration screens: over the top right corner, 5 % of
// the screen height from the top and from the right edge; it pushes a new login
// screen (the screens left behind stay on the stack).
import { IonButton, IonIcon } from '@ionic/react';
import { exitOutline } from 'ionicons/icons';
import { LoginScreen } from '../ui/login_screen';
import { navigateToPage } from '../utils/common';
import { useScreenSize } from '../utils/screen';

export function ExitToLoginButton() {
  const { height } = useScreenSize();
  return (
    <div slot="fixed" style={{ top: height * 0.05, right: height * 0.05, zIndex: 5 }}>
      <IonButton fill="clear" aria-label="Exit" onClick={() => void navigateToPage(() => <LoginScreen />)} style={{ margin: 0 }}>
        <IonIcon slot="icon-only" icon={exitOutline} style={{ fontSize: 24, color: '#000000' }} />
      </IonButton>
    </div>
  );
}
