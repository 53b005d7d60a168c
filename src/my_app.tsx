// The root object: the page stack starting with the splash, the message bars,
// and what happens at start (portrait lock, the device check, the switch from
// the splash to the login screen after 4 seconds). index.html paints the same
// splash before any script runs; the app's splash page takes its place.
import { useEffect, useRef } from 'react';
import { IonApp, IonContent } from '@ionic/react';
import type { IonicConfig } from '@ionic/core';
import splash from './assets/splash.gif';
import { GetButton } from './atoms/button';
import { getDeviceName, getPlatform } from './platform/device';
import { lockPortrait } from './platform/orientation';
import './ui/screens';
import { cssColor, palette } from './utils/colors';
import { replaceCurrentPage } from './utils/common';
import { GlobalVariable } from './utils/global_variable';
import { AppNavigator } from './utils/navigator';
import { fetchAheadFrom, screen, whenIdle } from './utils/screens';
import { ToastHost } from './utils/show_toast';
import { setAppBar } from './widgets/app_bar';

/** How long the splash stays before the login screen replaces it. */
export const SPLASH_MS = 4000;

export const ionicConfig: IonicConfig = {
  // The system back reaches the navigator as Ionic's ionBackButton event (also in a
  // browser, where only tests send it).
  hardwareBackButton: true,
  // Texts in dialogs and bars are plain text, never markup.
  innerHTMLTemplatesEnabled: false,
};

/**
 * Records whether the device is an iPad: on iOS whether the device's name, in lower case,
 * contains "ipad"; elsewhere false at once. When the device cannot be asked it fails and
 * GlobalVariable.iPad stays unset (read as not a tablet).
 */
export async function isIpad(): Promise<boolean> {
  if (getPlatform() !== 'ios') {
    GlobalVariable.iPad = false;
    return false;
  }
  const name = await getDeviceName();
  GlobalVariable.iPad = name.toLowerCase().includes('ipad');
  return GlobalVariable.iPad;
}

/** The element of index.html that shows the splash until the app's own splash page is painted. */
export const PAINTED_SPLASH_ID = 'painted-splash';

/**
 * The first page: the splash picture stretched over a white page, drawn exactly like index.html
 * draws it. Once its picture is ready to paint, index.html's splash is removed, so that nothing
 * flashes or moves.
 */
export function SplashPage() {
  const picture = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const img = picture.current;
    const ready = img && !img.complete && typeof img.decode === 'function' ? img.decode() : Promise.resolve();
    void ready.catch(() => undefined).then(() => document.getElementById(PAINTED_SPLASH_ID)?.remove());
  }, []);
  return (
    <div style={{ width: '100%', height: '100%', background: cssColor(palette.white) }}>
      <img
        ref={picture}
        data-testid="splash"
        src={splash}
        alt="Employee Self Service"
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
      />
    </div>
  );
}

/**
 * The page shown in place of a page that failed to build: the app bar and "Try again",
 * which replaces it by the home screen when an employee has logged in during this run,
 * and by the login screen otherwise.
 */
export function ErrorPage() {
  const leaving = useRef(false);
  const tryAgain = () => {
    if (leaving.current) return;
    leaving.current = true;
    void replaceCurrentPage(screen(GlobalVariable.loggedIn ? 'home' : 'login'));
  };
  return (
    <>
      {setAppBar()}
      <IonContent>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          <GetButton text="Try again" color={palette.lightBlue} onTap={tryAgain} />
        </div>
      </IonContent>
    </>
  );
}

export function MyApp() {
  useEffect(() => {
    void lockPortrait();
    isIpad().catch(() => undefined);
    const timer = setTimeout(() => void replaceCurrentPage(screen('login')), SPLASH_MS);
    // The splash leaves the network idle: the code of the screens the login opens is fetched meanwhile.
    const cancelAhead = whenIdle(() => fetchAheadFrom('login'));
    return () => {
      clearTimeout(timer);
      cancelAhead();
    };
  }, []);
  return (
    <IonApp>
      <AppNavigator root={() => <SplashPage />} />
      <ToastHost />
    </IonApp>
  );
}
