// The e-mail notice of a request sent for approval, sent to the session's
// server (`GlobalVariable.url`): the server records it and mails it. Completes with the decoded reply (read by nobody); fails when the
// call fails.
import type { MailModel } from '../../model/mail_model';
import { GlobalVariable } from '../../utils/global_variable';
import { http } from '../http';
import { path, whole } from '../query';

export class MailProvider {
  /**
   * Sends `model`, written for row kind `rowKind`, as the notice of request `id` of approval type
   * `intype` (9 document request, 131 leave, 132 re-join, 0 any other).
   */
  sendMail(model: MailModel, id: string | number | undefined, intype: number, rowKind: number | undefined): Promise<unknown> {
    return http.put(
      GlobalVariable.url,
      path`/api/Common/CommonController/?InsertEmailDetail&intype=${whole(intype)}&inttypeid=${whole(id)}`,
      model.toMap(rowKind),
    );
  }
}
