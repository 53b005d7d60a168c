// The login screen: the employee code and password, the demonstration login,
// the version check with its update dialog when the screen opens, and the
// links to registration and to the password reset. The steps themselves are
// in ./login_flow.
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { IonContent } from '@ionic/react';
import { alertController } from '@ionic/core/components';
import { GetButton } from '../atoms/button';
import { getTextField, useTextController } from '../atoms/text_field';
import type { VersionUpdateModel } from '../model/version_update_model';
import { accountButtonColor, cssColor, palette } from '../utils/colors';
import { usePageLife } from '../utils/common';
import { GlobalVariable } from '../utils/global_variable';
import { useScreenSize } from '../utils/screen';
import { openScreen } from '../utils/screens';
import { showError } from '../utils/show_toast';
import { newTapKey, tapGuard } from '../utils/tap_guard';
import { LoadingOverlay } from '../widgets/loading_widget';
import { LogoWidget } from '../widgets/logo_widget';
import { launchStorePage, login, openLoginScreen, updateSkippable, type LoginView } from './login_flow';
import './login_screen.css';

/** The dialog's code is not in the first load: it is fetched when the screen opens, alongside the version check. */
function loadAlert(): Promise<void> {
  return import('@ionic/core/components/ion-alert.js').then(({ defineCustomElement }) => defineCustomElement());
}

/** The dialog's code for the version check, which waits for it; a failed fetch is logged. */
function loadUpdateDialog(): Promise<void> {
  return loadAlert().catch((e: unknown) => {
    console.error('the update dialog could not open', e);
    throw e;
  });
}

/**
 * The update dialog: it cannot be closed by a tap outside nor by the system back. "Skip" is
 * offered only when the update is not forced; "Update" opens the store page once per tap (the
 * tap guard) and leaves the dialog open.
 */
function showUpdateDialog(model: VersionUpdateModel): void {
  const key = newTapKey('update-dialog');
  const update = () => {
    tapGuard.run(key, () => launchStorePage().catch((e: unknown) => console.error(e instanceof Error ? e.message : e)));
    return false;
  };
  const buttons = [
    ...(updateSkippable(model) ? [{ text: 'Skip', cssClass: 'update-dialog-button' }] : []),
    { text: 'Update', cssClass: 'update-dialog-button', handler: update },
  ];
  alertController
    .create({
      header: 'Update Available',
      message: 'Please Update your Application to latest version.',
      cssClass: 'update-dialog',
      backdropDismiss: false,
      buttons,
    })
    .then((dialog) => dialog.present())
    .catch((e: unknown) => console.error('the update dialog could not open', e));
}

export function LoginScreen() {
  const size = useScreenSize();
  const { width, height } = size;
  const code = useTextController();
  const password = useTextController();
  const [loading, setLoading] = useState(false);
  const page = usePageLife();

  // The controllers live as long as the screen, so the view does too.
  const view = useMemo<LoginView>(
    () => ({
      page,
      setLoading,
      showError,
      loadUpdateDialog,
      showUpdateDialog,
      openHome: () => void openScreen('home'),
      clearFields: () => {
        code.clear();
        password.clear();
      },
    }),
    [code, password, page],
  );

  // Once per opening.
  useEffect(() => {
    loadAlert().catch(() => undefined);
    openLoginScreen(view);
  }, [view]);

  const link: CSSProperties = { ...linkStyle, fontSize: width * 0.05 };
  return (
    <IonContent>
      <LogoWidget />
      <div style={{ minHeight: height * 0.8, margin: `0 ${width * 0.1}px`, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        {getTextField('Employee Code', code, 'text', false, false, 'username')}
        <div style={{ height: height * 0.02 }} />
        {getTextField('Password', password, 'text', true, false, 'current-password')}
        <div style={{ height: height * 0.05 }} />
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          {/* "Cancel" has no effect on this screen. */}
          <GetButton text="Cancel" color={accountButtonColor} onTap={() => undefined} />
          <GetButton text="Login" color={accountButtonColor} onTap={() => login(code.text, password.text, view)} />
        </div>
        <div style={{ height: height * 0.08 }} />
        <button type="button" style={link} onClick={() => void openScreen('registration')}>
          New user?
        </button>
        <div style={{ height: height * 0.02 }} />
        <button type="button" style={link} onClick={() => void openScreen('forgotPassword', { url: GlobalVariable.url })}>
          Forgot password?
        </button>
      </div>
      <LoadingOverlay show={loading} />
    </IonContent>
  );
}

const linkStyle: CSSProperties = {
  alignSelf: 'center',
  background: 'none',
  border: 'none',
  padding: 0,
  color: cssColor(palette.blue),
  cursor: 'pointer',
};
