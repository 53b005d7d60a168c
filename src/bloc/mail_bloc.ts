// The e-mail notice of a request sent for approval. The notice is written for
// the row kind of the shared form state as it stands when the notice is sent.
import type { MailModel } from '../model/mail_model';
import { Repository } from '../resources/repository/repository';
import { lazyInstance } from './bloc_base';
import { stateBloc } from './state_bloc';

export class MailBloc {
  private readonly repository = new Repository();

  /** The notice's decoded reply; fails when the call fails. */
  sendMail(model: MailModel, id: string | number | undefined, intype: number): Promise<unknown> {
    return this.repository.sendMail(model, id, intype, stateBloc.detailViewStatus);
  }
}

export const mailBloc = lazyInstance(() => new MailBloc());
