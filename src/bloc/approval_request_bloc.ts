// The employee's side of the approval, for the history cards: the authority
// check, the request for approval and its withdrawal. Each returns the
// Repository's pending result unchanged (the decoded reply, or no value on a
// failure).
import type { ApprovalRequestModel } from '../model/approval_request_model';
import { Repository } from '../resources/repository/repository';
import { lazyInstance } from './bloc_base';

export class ApprovalRequestBloc {
  private readonly repository = new Repository();

  checkApprovalRequest(url: string | undefined, typeId: string | undefined): Promise<unknown> {
    return this.repository.checkApprovalrequest(url, typeId);
  }

  sendApprovalRequest(url: string | undefined, model: ApprovalRequestModel): Promise<unknown> {
    return this.repository.sendApprovalrequest(url, model);
  }

  cancelApprovalRequest(url: string | undefined, typeId: string | undefined, model: ApprovalRequestModel): Promise<unknown> {
    return this.repository.cancelApprovalrequest(url, typeId, model);
  }
}

export const approvalRequestBloc = lazyInstance(() => new ApprovalRequestBloc());
