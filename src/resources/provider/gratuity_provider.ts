// The logged-in employee's end-of-service gratuity as of a day. The one area
// the server keeps under "/Api/" with a capital A.
import { GratuityModel } from '../../model/gratuity_model';
import { listOf } from '../../model/read';
import { GlobalVariable } from '../../utils/global_variable';
import { http } from '../http';
import { date, path, whole } from '../query';

export class GratuityProvider {
  /** The records as of `day` ("dd-MMM-yyyy"), in reply order; the session's server and employee. */
  async fetchGratuity(day: string | undefined): Promise<GratuityModel[]> {
    const reply = await http.get(GlobalVariable.url, path`/Api/GratuityApi/?Emp_ID_N=${whole(GlobalVariable.empId)}&FromDate=${date(day)}&Gratuity=1`);
    return listOf(reply, GratuityModel.fromJson);
  }
}
