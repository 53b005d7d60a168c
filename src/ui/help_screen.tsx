// The Help page: the shared app bar and the help text (utils/about_string), scrolling.
import { IonContent } from '@ionic/react';
import { aboutString } from '../utils/about_string';
import { useScreenSize } from '../utils/screen';
import { setAppBar } from '../widgets/app_bar';

export function HelpScreen() {
  const size = useScreenSize();
  return (
    <>
      {setAppBar()}
      <IonContent>
        {/* Focusable, so that the keyboard can scroll the text. */}
        <div tabIndex={0} role="region" aria-label="Help">
          {aboutString(size)}
        </div>
      </IonContent>
    </>
  );
}
