// The password change of the change-password screen. No streams.
import { Repository } from '../resources/repository/repository';
import { lazyInstance } from './bloc_base';

export class ChangePasswordBloc {
  private readonly repository = new Repository();

  /** The decoded reply: the text "1" means changed, "-1" that the current password is wrong; anything else neither. */
  changePassword(currentPassword: string, newPassword: string): Promise<unknown> {
    return this.repository.changePassword(currentPassword, newPassword);
  }
}

export const changePasswordBloc = lazyInstance(() => new ChangePasswordBloc());
