// The registration OTP screen: the OTP mailed to the employee, "Resend OTP" and
// "verify OTP" (./registration_flow). The system back is refused here: the ways
// out are a verified OTP and the exit icon, both leading to the login screen.
import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { GetButton } from '../atoms/button';
import { getTextField, useTextController } from '../atoms/text_field';
import { accountButtonColor } from '../utils/colors';
import { usePageLife, useRefuseSystemBack } from '../utils/common';
import { useScreenSize } from '../utils/screen';
import { openScreen, type Screens } from '../utils/screens';
import { showError } from '../utils/show_toast';
import { ExitToLoginButton } from '../widgets/exit_to_login_button';
import { LoadingOverlay } from '../widgets/loading_widget';
import { LogoWidget } from '../widgets/logo_widget';
import { resendOtp, verifyRegistrationOtp, type OtpView } from './registration_flow';

/**
 * `url`: the server address of the registration; `empCode`: its employee code, for which the
 * OTP is checked; `model`: the registration being verified.
 */
export type RegistrationOtpScreenProps = Screens['registrationOtp'];

export function RegistrationOtpScreen({ url, empCode, model }: RegistrationOtpScreenProps) {
  useRefuseSystemBack();
  const { width, height } = useScreenSize();
  const otp = useTextController();
  const [loading, setLoading] = useState(false);
  const page = usePageLife();

  const view: OtpView = {
    page,
    setLoading,
    showMessage: showError,
    openLogin: () => void openScreen('login'),
  };

  return (
    <IonContent>
      <ExitToLoginButton onExit={() => void openScreen('login')} />
      <LogoWidget />
      <div style={{ minHeight: height * 0.8, margin: `0 ${width * 0.1}px`, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        {getTextField('Enter OTP', otp, 'number', false, false, 'one-time-code')}
        <div style={{ height: height * 0.05 }} />
        <div style={{ display: 'flex', justifyContent: 'space-evenly', gap: width * 0.03 }}>
          <GetButton text="Resend OTP" color={accountButtonColor} widthFraction={0.35} onTap={() => resendOtp(model)} />
          <GetButton
            text="verify OTP"
            color={accountButtonColor}
            widthFraction={0.35}
            onTap={() => verifyRegistrationOtp(url, otp.text, empCode, model, view)}
          />
        </div>
      </div>
      <LoadingOverlay show={loading} />
    </IonContent>
  );
}
