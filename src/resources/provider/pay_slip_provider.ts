// The pay slip of one month: its lines, selected by a filter the server evaluates.
import { PaySlipModel } from '../../model/pay_slip_model';
import { listOf } from '../../model/read';
import { http } from '../http';
import { filter, path, whole } from '../query';
import { ServerCallError } from '../server_call_error';

/** "M-yyyy": the month 1 to 12 without a leading zero, a hyphen, the four-digit year. */
const MONTH_NUMBER = /^(1[0-2]|[1-9])-(\d{4})$/;

export class PaySlipProvider {
  /**
   * The lines of `month` ("M-yyyy", as the month field stores it: 3-2024), in reply order.
   * A month written otherwise ("03-2024", "13-2024", "3-24") fails before anything is sent.
   */
  async fetchPaySlipData(empId: string | undefined, url: string | undefined, month: string | undefined): Promise<PaySlipModel[]> {
    const [, number, fourDigitYear] = MONTH_NUMBER.exec(month ?? '') ?? [];
    if (number === undefined || fourDigitYear === undefined) throw new ServerCallError('bad-value', 'the pay-slip month must be written as M-yyyy (3-2024)');
    const monthNumber = whole(number);
    const year = whole(fourDigitYear);
    // The filter ends with the blank before "&strUserId", as the server has always received it.
    const reply = await http.post(
      url,
      path`/api/TavriIServiceApi/HrmGetPayslipDetofLogEmplyee?strFilter=${filter`A.Msh_Status_N <> 0 AND A.Emp_ID_N=${whole(empId)} AND Month(Msh_Month_D) = '${monthNumber}' and Year(Msh_Month_D) = '${year}' `}&strUserId=1`,
    );
    return listOf(reply, PaySlipModel.fromJson);
  }
}
