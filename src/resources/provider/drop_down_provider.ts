// The generic lookup behind the drop-down lists: GET the server address
// followed by one of the lookup paths of drop_down_paths, and read the rows
// as drop-down items by the drop-down status the request was sent under.
import { DropDownModel, readsRows } from '../../model/drop_down_model';
import { listOf } from '../../model/read';
import { http } from '../http';
import { ServerCallError } from '../server_call_error';
import type { LookupPath } from './drop_down_paths';

export class DropDownProvider {
  /** Every row of the last reply read, before the self-service choice. */
  lastRows: DropDownModel[] = [];

  /**
   * The items of the lookup at `url` + `path`, read under `status`: the rows whose self-service
   * flag is "1" when any row has one (leave types), else every row, in the server's order.
   * Fails without sending anything while no form has set the status.
   */
  async fetchDropDownData(url: string | undefined, path: LookupPath, status: number): Promise<DropDownModel[]> {
    if (!readsRows(status)) {
      throw new ServerCallError('bad-value', `no form has set the drop-down status (it is ${status}), so the lookup is not sent`);
    }
    const reply = await http.get(url, path);
    const rows = listOf(reply, (row) => DropDownModel.fromJson(row, status));
    this.lastRows = rows;
    const selfService = rows.filter((item) => item.shwSelfService === '1');
    return selfService.length > 0 ? selfService : rows;
  }
}
