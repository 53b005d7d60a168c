// The password change, from the reset (origin "login") or from the home menu
// (origin "home"): current password, new password and its confirmation, then
// "Okay"; success opens the home screen, "Cancel" the screen of the origin,
// both pushed above this one. Steps in ./password_flow.
import { IonContent } from '@ionic/react';
import { GetButton } from '../atoms/button';
import { getTextField, useTextController } from '../atoms/text_field';
import { accountButtonColor } from '../utils/colors';
import { usePageLife } from '../utils/common';
import { useScreenSize } from '../utils/screen';
import { openScreen, type PasswordOrigin, type Screens } from '../utils/screens';
import { showError, showSuccess } from '../utils/show_toast';
import { setHeader } from '../widgets/header_widget';
import { LogoWidget } from '../widgets/logo_widget';
import { changePassword, type ChangeView } from './password_flow';

/** `origin`: where "Cancel" leads. */
export type ChangePasswordScreenProps = Screens['changePassword'];

/**
 * `void` drops the promise, so the tap does not wait for the screen to open; an origin other than
 * these two opens nothing.
 */
function cancel(origin: PasswordOrigin): void {
  if (origin === 'home') void openScreen('home');
  else if (origin === 'login') void openScreen('login');
}

export function ChangePasswordScreen({ origin }: ChangePasswordScreenProps) {
  const size = useScreenSize();
  const { width, height } = size;
  // Each field has its own controller, whose text is read when "Okay" is tapped, so the flow gets
  // what stands in the fields at that moment.
  const current = useTextController();
  const next = useTextController();
  const confirmation = useTextController();
  const page = usePageLife();

  // What the password flow is given to act on this screen with: the page's life, the two message
  // functions and the way home. It holds no field text; that goes in as separate arguments.
  const view: ChangeView = {
    page,
    showError,
    showSuccess,
    openHome: () => void openScreen('home'),
  };

  // Gaps and margins are shares of the screen: at a width of 400 the side margin is 40 px. The
  // confirmation is not compared with the new password here; all three texts are handed to
  // `changePassword`.
  return (
    <IonContent scrollY={false}>
      <LogoWidget />
      <div style={{ height: height * 0.03 }} />
      {setHeader(size, 'Change Password')}
      <div style={{ height: height * 0.03 }} />
      <div style={{ margin: `0 ${width * 0.1}px` }}>
        {getTextField('Current Password', current, 'text', true, false, 'current-password')}
        <div style={{ height: height * 0.02 }} />
        {getTextField('New Password', next, 'text', true, false, 'new-password')}
        <div style={{ height: height * 0.02 }} />
        {getTextField('Confrim New Password', confirmation, 'text', true, false, 'new-password')}
        <div style={{ height: height * 0.05 }} />
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <GetButton text="Cancel" color={accountButtonColor} onTap={() => cancel(origin)} />
          <GetButton text="Okay" color={accountButtonColor} onTap={() => changePassword(current.text, next.text, confirmation.text, view)} />
        </div>
      </div>
    </IonContent>
  );
}
