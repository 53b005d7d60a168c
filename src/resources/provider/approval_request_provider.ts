// The employee's side of the approval: whether a request may go for approval,
// the request for approval itself and its withdrawal. Each completes with the
// decoded reply (a short code the history card reads), or with no value when
// the call fails in any way (no connection, a value that fails its check, a
// reply that is no JSON): the card takes that for its failure.
import { formatDay } from '../../utils/dates';
import type { ApprovalRequestModel } from '../../model/approval_request_model';
import { http } from '../http';
import { date, path, whole, type RequestPath } from '../query';

async function replyOrNothing(call: () => Promise<unknown>): Promise<unknown> {
  try {
    return await call();
  } catch {
    return undefined;
  }
}

export class ApprovalrequestProvider {
  /** The authority check of an approval type: "1" means the request is not to be sent. */
  checkApprovalRequest(url: string | undefined, typeId: string | undefined): Promise<unknown> {
    return replyOrNothing(() => http.post(url, path`/api/ApprovalRequestApi/ComGetApprovalAuthorityType?strAtm_TypeID_N=${whole(typeId)}`));
  }

  /** Sends the request for approval; its content goes only in the body, under a fixed query text. "-1" is a refusal. */
  sendApprovalRequest(url: string | undefined, model: ApprovalRequestModel): Promise<unknown> {
    return replyOrNothing(() => http.post(url, SEND_PATH, model.toSendMap()));
  }

  /** Withdraws the approval request of the model's referred request, dated today; "2" when it was withdrawn. */
  cancelApprovalRequest(url: string | undefined, typeId: string | undefined, model: ApprovalRequestModel): Promise<unknown> {
    return replyOrNothing(() =>
      http.delete(
        url,
        path`/api/ApprovalRequestApi/CancelRequest?Atm_TypeID_N=${whole(typeId)}&Art_ReferID_N=${whole(model.referId)}&Usr_ID_N=1&Art_CreatedDate_D=${date(formatDay(new Date()))}`,
        model.toSendMap(),
      ),
    );
  }
}

// The server expects exactly this text as the send's query (its quote and blanks travel percent-encoded).
const SEND_PATH: RequestPath = path`/api/ApprovalRequestApi?ObjApprovalRequest=' + ApprovalRequest`;
