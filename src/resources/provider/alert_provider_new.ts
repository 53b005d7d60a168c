// The employee's alerts. A reply without its alert types ("dtLevel1" absent or
// null) gives the provider's empty model.
import { AlertModelNew } from '../../model/alert_model_new';
import { objectOf } from '../../model/read';
import { http } from '../http';
import { path, whole } from '../query';

export class AlertProviderNew {
  /** Returned for every reply without alert types. */
  readonly emptyModel = new AlertModelNew();

  async fetchAlertDataNew(empId: string | undefined, url: string | undefined): Promise<AlertModelNew> {
    const reply = await http.post(url, path`/api/WelcomeHrSelfServiceApi/ComGetSelfServiceMyAlerts?strEmployeeID=${whole(empId)}`);
    return objectOf(reply, (row) => (row.dtLevel1 === undefined || row.dtLevel1 === null ? this.emptyModel : AlertModelNew.fromJson(row)));
  }
}
