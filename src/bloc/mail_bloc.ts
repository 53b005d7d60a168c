// The e-mail notice of a request sent for approval, written for the row kind
// the sending action began with.
import type { MailModel } from '../model/mail_model';
import { Repository } from '../resources/repository/repository';
import { lazyInstance } from './bloc_base';

export class MailBloc {
  private readonly repository = new Repository();

  /** The notice, written for row kind `rowKind`; its decoded reply; fails when the call fails. */
  sendMail(model: MailModel, id: string | number | undefined, intype: number, rowKind: number | undefined): Promise<unknown> {
    return this.repository.sendMail(model, id, intype, rowKind);
  }
}

export const mailBloc = lazyInstance(() => new MailBloc());
