// The exit icon of the registration screens: over the top right corner, 5 % of
// the screen height from the top and from the right edge. `onExit` is what the
// screen does on a tap (the registration screens push a new login screen).
import { IonButton, IonIcon } from '@ionic/react';
import { exitOutline } from 'ionicons/icons';
import { cssColor, palette } from '../utils/colors';
import { useScreenSize } from '../utils/screen';

export function ExitToLoginButton({ onExit }: { onExit: () => void }) {
  const { height } = useScreenSize();
  return (
    <div slot="fixed" style={{ top: height * 0.05, right: height * 0.05, zIndex: 5 }}>
      <IonButton fill="clear" aria-label="Exit" onClick={onExit} style={{ margin: 0 }}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={exitOutline} style={{ fontSize: 24, color: cssColor(palette.black) }} />
      </IonButton>
    </div>
  );
}
