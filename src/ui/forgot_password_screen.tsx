// The password reset: an OTP mailed to the employee registered on this device
// ("Send OTP", which can be pressed again), then "Verify OTP", which opens the
// change screen; "Cancel" opens a new login screen. The spinner is laid over the
// page while the OTP request is outstanding. Steps in ./password_flow.
import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { GetButton } from '../atoms/button';
import { getTextField, useTextController } from '../atoms/text_field';
import { accountButtonColor } from '../utils/colors';
import { usePageLife } from '../utils/common';
import { GlobalVariable } from '../utils/global_variable';
import { useScreenSize } from '../utils/screen';
import { openScreen, type Screens } from '../utils/screens';
import { showError } from '../utils/show_toast';
import { setHeader } from '../widgets/header_widget';
import { LoadingOverlay } from '../widgets/loading_widget';
import { LogoWidget } from '../widgets/logo_widget';
import { sendResetOtp, verifyResetOtp, type ResetView } from './password_flow';

/** `url`: the server address the OTP is asked for at (the session's). */
export type ForgotPasswordScreenProps = Screens['forgotPassword'];

export function ForgotPasswordScreen({ url }: ForgotPasswordScreenProps) {
  const size = useScreenSize();
  const { width, height } = size;
  const otp = useTextController();
  const [otpSent, setOtpSent] = useState(false);
  const [loading, setLoading] = useState(false);
  const page = usePageLife();

  const view: ResetView = {
    page,
    setLoading,
    showOtpPart: () => setOtpSent(true),
    showError,
    openChangePassword: () => void openScreen('changePassword', { origin: 'login' }),
  };

  const gap = <div style={{ height: height * 0.03 }} />;
  const line = { fontWeight: 700, fontSize: width * 0.04, textAlign: 'center' } as const;
  return (
    <IonContent>
      <LogoWidget />
      {setHeader(size, 'Reset Password')}
      {gap}
      <div style={{ margin: `0 ${width * 0.1}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ ...line, whiteSpace: 'pre-wrap' }}>{`Employee Code  : ${GlobalVariable.empCode ?? ''}`}</div>
        {gap}
        <GetButton text="Send OTP" color={accountButtonColor} onTap={() => sendResetOtp(url, view)} />
        {gap}
        {otpSent && (
          <>
            <div style={line}>OTP Send to your registered email address</div>
            {gap}
            <div style={{ alignSelf: 'stretch', marginRight: width * 0.03 }}>{getTextField('Enter OTP', otp, 'number', false, false, 'one-time-code')}</div>
            {gap}
            <div style={{ alignSelf: 'stretch', display: 'flex', gap: width * 0.03 }}>
              <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
                <GetButton text="Cancel" color={accountButtonColor} onTap={() => void openScreen('login')} />
              </div>
              <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
                <GetButton text="Verify OTP" color={accountButtonColor} onTap={() => verifyResetOtp(url, otp.text, view)} />
              </div>
            </div>
            {gap}
          </>
        )}
      </div>
      <LoadingOverlay show={loading} />
    </IonContent>
  );
}
