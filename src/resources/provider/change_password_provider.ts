// The password change of the logged-in employee (`GlobalVariable.empId`).
import { GlobalVariable } from '../../utils/global_variable';
import { http } from '../http';
import { path } from '../query';

export class ChangePasswordProvider {
  /** The decoded reply, unchanged: the text "1" means changed, "-1" that the current password is wrong. */
  async changePassword(currentPassword: string, newPassword: string): Promise<unknown> {
    return http.post(GlobalVariable.url, path`/api/ChangePasswordApi/?ChangePwdSaveSelf&strtype=1`, {
      UsrIDNSelf: GlobalVariable.empId,
      Usr_Password_V_Self: currentPassword,
      Usr_newPassword_V_Self: newPassword,
    });
  }
}
