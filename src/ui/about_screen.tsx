// The About page: the app's name and version (as the platform gave them when the
// login screen opened), the logo and the release date, centred under the shared app bar.
import { IonContent } from '@ionic/react';
import logo from '../assets/logo.png';
import { GlobalVariable } from '../utils/global_variable';
import { useScreenSize } from '../utils/screen';
import { setAppBar } from '../widgets/app_bar';

export function AboutScreen() {
  const { width, height } = useScreenSize();
  return (
    <>
      {setAppBar()}
      <IonContent>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', whiteSpace: 'pre' }}>
          <div style={{ fontSize: width * 0.06, minHeight: '1.2em' }}>{GlobalVariable.appName ?? ''}</div>
          <div style={{ height: height * 0.01 }} />
          <div style={{ fontSize: width * 0.05 }}>{`Version  ${GlobalVariable.version ?? ''}`}</div>
          <div style={{ height: height * 0.05 }} />
          <img src={logo} alt="logo" style={{ height: height * 0.15 }} />
          <div style={{ height: height * 0.05 }} />
          <div style={{ fontSize: width * 0.04 }}>Released on 11-Nov-2019</div>
        </div>
      </IonContent>
    </>
  );
}
