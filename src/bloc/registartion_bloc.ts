// The account operations of the login, registration, OTP and password-reset
// screens. No streams: each operation returns the Repository's pending result.
import type { RegistrationMap, RegistrationModel } from '../model/registration_model';
import type { VersionUpdateModel } from '../model/version_update_model';
import { Repository } from '../resources/repository/repository';
import { lazyInstance } from './bloc_base';

export class RegistrationBloc {
  private readonly repository = new Repository();

  /** Login rows; an empty list means the code and password were refused. */
  userLogin(code: string, password: string, url: string | undefined): Promise<RegistrationModel[]> {
    return this.repository.userLogin(code, password, url);
  }

  getAppVersion(): Promise<VersionUpdateModel> {
    return this.repository.getAppversion();
  }

  /** The decoded reply; accepted only as `registrationAccepted` reads it. */
  addUserdata(map: RegistrationMap): Promise<unknown> {
    return this.repository.addUserData(map);
  }

  /** The reply text; "0" means no OTP was sent. */
  getOtp(map: RegistrationMap): Promise<string> {
    return this.repository.getOtp(map);
  }

  /** OTP check rows; correct only as `otpVerified` reads them. */
  verifyOtp(url: string | undefined, otp: string, empCode: string | undefined): Promise<RegistrationModel[]> {
    return this.repository.verifyOtp(url, otp, empCode);
  }
}

export const userBloc = lazyInstance(() => new RegistrationBloc());
