// The login screen (placeholder until the login form lands): the logo header and its title.
import { IonContent } from '@ionic/react';
import { LogoWidget } from '../widgets/logo_widget';

export function LoginScreen() {
  return (
    <IonContent>
      <LogoWidget />
      <div style={{ textAlign: 'center', fontWeight: 700, fontSize: 22 }}>Login</div>
    </IonContent>
  );
}
