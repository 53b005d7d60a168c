// The employee master record shown by the profile and personal information
// screens. Every value is text as the server sends it (dates included, shown as
// sent); an absent key stays undefined, and a value of another JSON kind fails
// the whole reply.
import { textOrAbsent, type Row } from './read';

export interface EmployeeFields {
  /** "Dpm_Desc_V". */
  deptName?: string;
  /** "Dsm_Desc_V". */
  designation?: string;
  /** "Grm_Desc_V". */
  grade?: string;
  /** "Emp_DOB_D", as sent. */
  dob?: string;
  /** "Emp_DOJ_D", as sent. */
  joindate?: string;
  /** "Emp_EmployeeReportsDesc_V". */
  manager?: string;
  /** "Emp_EDisplayName_V". */
  displayName?: string;
  /** "Emp_Gender_V". */
  gender?: string;
  /** "Lph_Desc_V". */
  leavePolicy?: string;
  /** "Emp_BloodGroup_V". */
  bloodGroup?: string;
  /** "Cmp_Name_V". */
  companyName?: string;
  /** "Emp_Image_V": the photo's server path with a two-character prefix ("~/Uploads/Photos/41.png"). */
  image?: string;
}

// The class carries exactly the fields of EmployeeFields (declaration merging).
export interface Employee extends EmployeeFields {}

export class Employee {
  constructor(fields: EmployeeFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(row: Row): Employee {
    const employee = new Employee({
      deptName: textOrAbsent(row, 'Dpm_Desc_V'),
      designation: textOrAbsent(row, 'Dsm_Desc_V'),
      grade: textOrAbsent(row, 'Grm_Desc_V'),
      dob: textOrAbsent(row, 'Emp_DOB_D'),
      joindate: textOrAbsent(row, 'Emp_DOJ_D'),
      manager: textOrAbsent(row, 'Emp_EmployeeReportsDesc_V'),
      displayName: textOrAbsent(row, 'Emp_EDisplayName_V'),
      gender: textOrAbsent(row, 'Emp_Gender_V'),
      leavePolicy: textOrAbsent(row, 'Lph_Desc_V'),
      bloodGroup: textOrAbsent(row, 'Emp_BloodGroup_V'),
      companyName: textOrAbsent(row, 'Cmp_Name_V'),
      image: textOrAbsent(row, 'Emp_Image_V'),
    });
    // Read like the others, so that a sponsor sent as another kind fails the reply too; not kept.
    textOrAbsent(row, 'Sponsor');
    return employee;
  }
}
