// The server's menu rights: the active self-service menus, in the server's menu order.
import { listOf } from '../../model/read';
import { MenuIdModel } from '../../model/menu_id_model';
import { GlobalVariable } from '../../utils/global_variable';
import { http } from '../http';
import { filter, path } from '../query';

export class MenuIdProvider {
  /** Every row of the last reply, the unknown menus included. */
  rows: MenuIdModel[] = [];

  /** The rows of the menus the app knows, in reply order; repeated ids stay repeated. */
  async fetchMenuId(): Promise<MenuIdModel[]> {
    const reply = await http.post(GlobalVariable.url, path`/api/LayoutSelfServiceApi/?strMenuFilter=${filter`A.Ssu_Active_N=1 ORDER BY Ssu_Order_N`}`);
    this.rows = listOf(reply, MenuIdModel.fromJson);
    return this.rows.filter((row) => row.known);
  }
}
