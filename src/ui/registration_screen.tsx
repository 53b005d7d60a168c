// The registration screen: group name, server address, employee code, password
// and mobile number, checked when "Register" is pressed, then the registration
// and its OTP request (./registration_flow), which open the OTP screen.
import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { GetButton } from '../atoms/button';
import { Form, getTextField, useFormController, useTextController } from '../atoms/text_field';
import { accountButtonColor, cssColor, palette } from '../utils/colors';
import { usePageLife } from '../utils/common';
import { useScreenSize } from '../utils/screen';
import { openScreen } from '../utils/screens';
import { settings } from '../utils/settings';
import { showError, showSnackBar } from '../utils/show_toast';
import { ExitToLoginButton } from '../widgets/exit_to_login_button';
import { LoadingOverlay } from '../widgets/loading_widget';
import { LogoWidget } from '../widgets/logo_widget';
import { PROCESSING_DATA, PROCESSING_MS, register, type RegistrationView } from './registration_flow';

export function RegistrationScreen() {
  const { width, height } = useScreenSize();
  const form = useFormController();
  const groupName = useTextController(settings.defaultGroupName);
  const url = useTextController(settings.defaultServerUrl);
  const empCode = useTextController();
  const password = useTextController();
  const mobileNumber = useTextController();
  const [loading, setLoading] = useState(false);
  const page = usePageLife();

  const view: RegistrationView = {
    page,
    setLoading,
    showProcessing: () => showSnackBar(PROCESSING_DATA, PROCESSING_MS),
    showMessage: showError,
    openOtpScreen: (model) => void openScreen('registrationOtp', { url: model.url ?? '', empCode: model.empCode ?? '', model }),
  };

  const onRegister = () => {
    if (!form.validate()) return undefined;
    return register({ groupName: groupName.text, url: url.text, empCode: empCode.text, password: password.text, mobileNumber: mobileNumber.text }, view);
  };

  const onCancel = () => {
    for (const field of [groupName, url, empCode, password, mobileNumber]) field.clear();
  };

  const gap = <div style={{ height: height * 0.02 }} />;
  return (
    <IonContent>
      <ExitToLoginButton onExit={() => void openScreen('login')} />
      <LogoWidget />
      <div role="heading" aria-level={1} style={{ textAlign: 'center', fontWeight: 700, color: cssColor(palette.darkBlue), fontSize: width * 0.04 }}>
        Registration
      </div>
      <div style={{ minHeight: height * 0.8, margin: `0 ${width * 0.1}px`, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <Form controller={form}>
          {getTextField('Group Name', groupName, 'text', false, false, 'organization')}
          {gap}
          {getTextField('http://', url, 'url', false, false, 'url')}
          {gap}
          {getTextField('Employee ID', empCode, 'text', false, false, 'username')}
          {gap}
          {getTextField('Password', password, 'text', true, false, 'current-password')}
          {gap}
          {getTextField('Mobile', mobileNumber, 'phone', false, false, 'tel')}
        </Form>
        <div style={{ height: height * 0.05 }} />
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <GetButton text="Cancel" color={accountButtonColor} onTap={onCancel} />
          <GetButton text="Register" color={accountButtonColor} onTap={onRegister} />
        </div>
      </div>
      <LoadingOverlay show={loading} />
    </IonContent>
  );
}
