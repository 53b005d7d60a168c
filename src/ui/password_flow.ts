// What the password reset and change screens do, apart from drawing: the reset's
// OTP request and check for the employee registered on this device, and the
// password change of the employee in GlobalVariable.empId. The screens pass
// views through which these steps show their spinner and messages and open the
// next screen. Neither step writes the session. A reply that arrives once its
// page is no longer on top (../utils/late_reply) shows nothing and opens nothing.
import { changePasswordBloc } from '../bloc/change_password_bloc';
import { userBloc } from '../bloc/registartion_bloc';
import { otpVerified, RegistrationModel } from '../model/registration_model';
import { GlobalVariable } from '../utils/global_variable';
import { stillOnTop, type PageView } from '../utils/late_reply';
import { WRONG_OTP } from './registration_flow';

export { WRONG_OTP };
export const PLEASE_TRY_AGAIN = 'Please try again';
export const EMPTY_PASSWORDS = "Password fields can't be empty";
export const PASSWORDS_DIFFER = 'New Password and Confrim New Password do not match';
export const PASSWORD_CHANGED = 'Password change successfully';
export const WRONG_PASSWORD = 'Password change wrong';

export interface ResetView extends PageView {
  setLoading(loading: boolean): void;
  /** Shows the OTP part of the screen (for good). */
  showOtpPart(): void;
  /** A red message bar. */
  showError(message: string): void;
  /** Pushes the change screen, as reached from the reset. */
  openChangePassword(): void;
}

export interface ChangeView extends PageView {
  /** A red message bar. */
  showError(message: string): void;
  /** A green message bar. */
  showSuccess(message: string): void;
  /** Pushes the home screen. */
  openHome(): void;
}

/**
 * "Send OTP": asks the server at `url` to mail an OTP to the employee registered on this device.
 * With nothing registered there is no address, so nothing is sent and nothing is shown; a failed
 * request shows nothing either.
 */
export async function sendResetOtp(url: string | undefined, view: ResetView): Promise<void> {
  const model = new RegistrationModel({ url, empCode: GlobalVariable.empCode, mobileNumber: GlobalVariable.mobileNumber });
  view.setLoading(true);
  let reply: string;
  try {
    reply = await userBloc.getOtp(model.toMap());
  } catch {
    return;
  } finally {
    view.setLoading(false);
  }
  if (!stillOnTop(view)) return;
  if (reply === '0') view.showError(PLEASE_TRY_AGAIN);
  else view.showOtpPart();
}

/** "Verify OTP": the OTP as typed; a reply without rows is a wrong OTP. A failed request shows nothing. */
export async function verifyResetOtp(url: string | undefined, otp: string, view: ResetView): Promise<void> {
  let rows: RegistrationModel[];
  try {
    rows = await userBloc.verifyOtp(url, otp, GlobalVariable.empCode);
  } catch {
    return;
  }
  if (!stillOnTop(view)) return;
  if (otpVerified(rows)) view.openChangePassword();
  else view.showError(WRONG_OTP);
}

/**
 * "Okay": changes the password to `next`, as typed. Nothing is sent when the current or the new
 * password is empty, or when the confirmation differs from the new password (a mistyped new
 * password would lock the employee out). "1" changed, "-1" the current password is wrong; any
 * other reply, or a failed request, shows nothing and leaves the screen as it is.
 */
export async function changePassword(current: string, next: string, confirmation: string, view: ChangeView): Promise<void> {
  if (current === '' || next === '') return view.showError(EMPTY_PASSWORDS);
  if (next !== confirmation) return view.showError(PASSWORDS_DIFFER);
  let reply: unknown;
  try {
    reply = await changePasswordBloc.changePassword(current, next);
  } catch {
    return;
  }
  if (!stillOnTop(view)) return;
  if (reply === '1') {
    view.showSuccess(PASSWORD_CHANGED);
    view.openHome();
  } else if (reply === '-1') {
    view.showError(WRONG_PASSWORD);
  }
}
