// Browser-test harness: mounts one screen part by name (?part=<name>) inside an
// Ionic app, so that parts used by screens of later features can be driven in
// the real browser on their own. Built only for the browser tests.
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { ionicConfig } from '../../src/my_app';
import { blocFormState } from '../../src/ui/shared_form_state';
import { SharedFormStateProvider } from '../../src/widgets/shared_form_state';
import { parts } from './parts';

// The app's own Ionic settings (the system back reaches the navigator, plain-text dialogs).
setupIonicReact(ionicConfig);

const name = new URLSearchParams(location.search).get('part') ?? '';
const Part = parts[name];

createRoot(document.getElementById('root')!).render(
  <IonApp>
    {Part ? (
      // As in the app: the parts' picker fields and drop-downs write the blocs' shared form state.
      <SharedFormStateProvider value={blocFormState}>
        <Part />
      </SharedFormStateProvider>
    ) : (
      <div>
        Unknown part {JSON.stringify(name)}; known: {Object.keys(parts).join(', ')}
      </div>
    )}
  </IonApp>,
);
