// The employee master record of one employee.
import { Employee } from '../../model/employee_model';
import { listOf } from '../../model/read';
import { http } from '../http';
import { path, whole } from '../query';

export class EmployeeProvider {
  /** The record rows in reply order (one as a rule). POST without a body. */
  async fetchEmployeeData(empId: string | undefined, url: string | undefined): Promise<Employee[]> {
    const reply = await http.post(url, path`/api/EmployeeMasterApi/HrmGetEmployeeDetails?strEmp_ID_N=${whole(empId)}`);
    return listOf(reply, Employee.fromJson);
  }
}
