// The fetch of one stored document request for editing: the document history's
// operation with a filter on the request's id, sent without a content-type
// header. The server evaluates the filter, so its form stays exactly as the
// server knows it; the group and the id must be whole numbers and the employee
// code must hold no quote character, or nothing is sent.
import { RequestEditDetailsModel } from '../../model/request_details_edit_model';
import { listOf } from '../../model/read';
import { GlobalVariable } from '../../utils/global_variable';
import { http } from '../http';
import { code, filter, path, whole } from '../query';

export class RequestEditDetailsProvider {
  /** The rows of the request `headerId` of the session's employee (normally one), in the server's order. */
  async fetchleaveDetails(headerId: string | number | undefined): Promise<RequestEditDetailsModel[]> {
    const reply = await http.get(
      GlobalVariable.url,
      path`/api/ServiceRequestApi/Hrm_Srq_FillServiceRequest?Strfilter=${filter`A.Cgm_ID_N=${whole(GlobalVariable.cgmId)} and Emp_Code_V ='${code(GlobalVariable.empCode)}' and Srq_ID_N=${whole(headerId)} ORDER BY srq_referno_v`}`,
      { contentType: false },
    );
    return listOf(reply, RequestEditDetailsModel.fromJson);
  }
}
