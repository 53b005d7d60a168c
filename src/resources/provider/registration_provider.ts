// The account operations: login, the server's version, registration, and the
// OTP request and check. Registration and the OTP request go to the address
// typed at registration (the map's "Erm_URL_V"); the others to the session's.
import { GlobalVariable } from '../../utils/global_variable';
import { listOf, objectOf, textValue } from '../../model/read';
import { RegistrationModel, type RegistrationMap } from '../../model/registration_model';
import { VersionUpdateModel } from '../../model/version_update_model';
import { http } from '../http';
import { path, text } from '../query';

export class RegistrationProvider {
  /** The three account paths (registration, OTP request, OTP check), as given by the Repository; the operations use their own. */
  constructor(
    readonly registrationPath: string,
    readonly otpPath: string,
    readonly otpCheckPath: string,
  ) {}

  /** Login rows for the code and password; an empty list means refused. */
  async userLogin(code: string, password: string, url: string | undefined): Promise<RegistrationModel[]> {
    const reply = await http.get(url, path`/api/LoginSelfService/?username=${text(code)}&password=${text(password)}`);
    return listOf(reply, RegistrationModel.fromLoginJson);
  }

  async appVersion(): Promise<VersionUpdateModel> {
    const reply = await http.post(GlobalVariable.url, path`/api/CommonAttachmentMob/Credential?Credential=1`);
    return objectOf(reply, VersionUpdateModel.fromJson);
  }

  /** The decoded reply, unchanged: the text "0" means refused (see `registrationAccepted`). */
  async postRegisterData(map: RegistrationMap): Promise<unknown> {
    return http.post(
      map.Erm_URL_V,
      path`/api/TavriIServiceApi/MobAddEmployeeGroupRegister?AddEmployeeGroupRegister=' + AddEmployeeGroupRegister + '&Strtype=0&StrAdd=1`,
      map,
    );
  }

  /** The reply text: "0" means no OTP was sent. */
  async getOtp(map: RegistrationMap): Promise<string> {
    const reply = await http.post(map.Erm_URL_V, path`/api/TavriIServiceApi/?EmpOTPSave&strEmp=1`, {
      Emp_Code_V: map.Erm_EmployeeID_V,
      Eod_MobileNo_V: map.Erm_MobileNo_V,
    });
    return textValue(reply);
  }

  /** OTP check rows; the OTP is correct when the first row's result is "1" (see `otpVerified`). */
  async verifyOtp(url: string | undefined, otp: string, empCode: string | undefined): Promise<RegistrationModel[]> {
    const reply = await http.post(url, path`/api/TavriIServiceApi/ComValidateEmpOTPDetails?EmpOTPCheck=' + EmpOTPValidate&strValid=1`, {
      Eod_OTPPassword_V: otp,
      Emp_Code_V: empCode,
    });
    return listOf(reply, RegistrationModel.fromOtpJson);
  }
}
