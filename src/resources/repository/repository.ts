// The one facade between the blocs and the providers. Each bloc makes its own
// Repository, which makes one instance of every provider, in the order below.
// Every operation forwards its arguments, in order, to one provider operation
// and returns that operation's pending result unchanged: it awaits, catches
// and transforms nothing.
//
// The providers of the other server areas, and their operations, are added
// here by the features that build them, each at its place in this order:
//    1 RegistrationProvider            15 MenuIdProvider
//    2 EmployeeProvider                16 MailProvider
//    3 DocumentProvider                17 AirTicketProvider
//    4 Leaveprovider                   18 FileUploadProvider
//    5 DocumentRequestProvider         19 NotificationCountProvider
//    6 LoanRequestProvider             20 RejoinRequestF2Provider
//    7 TraningRequestProvider          21 AlertProvider
//    8 PaySlipProvider                 22 AlertProviderNew
//    9 DetailViewProvider              23 NotificationListProvider
//   10 LeaveRequestProvider            24 NotificationDetailsProvider
//   11 DropDownProvider                25 NotificatioRequestApprovalSubmitProviders
//   12 ApprovalrequestProvider         26 TimesheetDigiProvider
//   13 TimeSheetProvider               27 GratuityProvider
//   14 ChangePasswordProvider          28 RequestEditDetailsProvider
// Providers send through resources/http.ts, which holds no per-provider state,
// so a provider needs no client of its own to be given here.
import type { ApprovalRequestModel } from '../../model/approval_request_model';
import type { DetailViewModel } from '../../model/details_view_model';
import type { Document } from '../../model/document_model';
import type { DocumentRequestModel } from '../../model/document_request_model';
import type { DropDownModel } from '../../model/drop_down_model';
import type { LeaveModel } from '../../model/leave_mode';
import type { AutoFillDataModel, LeaveRequestModel, ValidationModel } from '../../model/leave_request_model';
import type { Employee } from '../../model/employee_model';
import type { GratuityModel } from '../../model/gratuity_model';
import type { AlertModelNew } from '../../model/alert_model_new';
import type { MenuIdModel } from '../../model/menu_id_model';
import type { MailModel } from '../../model/mail_model';
import type { NotificationCountModel } from '../../model/notification_count_model';
import type { LeaveApplicationFromDateModel } from '../../model/leave_application_from_to_date_data_model';
import type { NotificationAprrovalRequestSubmitModel } from '../../model/notification_aproval_submit_model';
import type { NotificationDetailModel } from '../../model/notification_detail_model';
import type { NotificationListModel } from '../../model/notification_list_model';
import type { PaySlipModel } from '../../model/pay_slip_model';
import type { RegistrationMap, RegistrationModel } from '../../model/registration_model';
import type { RejoinRequestModel, RejoinValidation } from '../../model/rejoin_request_model';
import type { RejoinRequestModelF2 } from '../../model/rejoin_request_f2_model';
import type { RequestEditDetailsModel } from '../../model/request_details_edit_model';
import type { TimeSheetModel } from '../../model/time_sheet_model';
import type { TimesheetDigiModel } from '../../model/timesheet_digi_model';
import type { VersionUpdateModel } from '../../model/version_update_model';
import { AirTicketProvider } from '../provider/air_ticket_provider';
import { AlertProviderNew } from '../provider/alert_provider_new';
import { AlertProvider } from '../provider/alert_provider';
import { ApprovalrequestProvider } from '../provider/approval_request_provider';
import { ChangePasswordProvider } from '../provider/change_password_provider';
import type { HistoryDeletePath, HistoryPath } from '../provider/detail_view_paths';
import { DetailViewProvider } from '../provider/detail_view_provider';
import { DocumentProvider } from '../provider/document_provider';
import type { LookupPath } from '../provider/drop_down_paths';
import { DocumentRequestProvider } from '../provider/document_retquest_provider';
import { DropDownProvider } from '../provider/drop_down_provider';
import { FileUploadProvider, type AttachedFile } from '../provider/file_upload_provider';
import { Leaveprovider } from '../provider/leave_provider';
import { LeaveRequestProvider } from '../provider/leave_request_provider';
import { EmployeeProvider } from '../provider/employee_provider';
import { GratuityProvider } from '../provider/gratuity_provider';
import { LoanRequestProvider } from '../provider/loan_request_provider';
import { MailProvider } from '../provider/mail_provider';
import { MenuIdProvider } from '../provider/menu_id_provider';
import { NotificationCountProvider } from '../provider/notification_count_provider';
import { NotificationDetailsProvider } from '../provider/notification_details_provider';
import { NotificationListProvider } from '../provider/notification_list_provider';
import { NotificatioRequestApprovalSubmitProviders } from '../provider/notification_approval_submit_provider';
import { PaySlipProvider } from '../provider/pay_slip_provider';
import { RegistrationProvider } from '../provider/registration_provider';
import { RejoinRequestF2Provider } from '../provider/rejoin_requestF2_provider';
import { RequestEditDetailsProvider } from '../provider/request_edit_details_provider';
import { TimeSheetProvider } from '../provider/time_sheet_provider';
import { TimesheetDigiProvider } from '../provider/timesheet_digi_provider';
import { TraningRequestProvider } from '../provider/traning_request_provider';
import type { BytesReply } from '../http';

export class Repository {
  readonly registrationProvider: RegistrationProvider;
  readonly employeeProvider: EmployeeProvider;
  readonly documentProvider: DocumentProvider;
  readonly leaveprovider: Leaveprovider;
  readonly documentRequestProvider: DocumentRequestProvider;
  readonly loanRequestProvider: LoanRequestProvider;
  readonly traningRequestProvider: TraningRequestProvider;
  readonly paySlipProvider: PaySlipProvider;
  readonly detailViewProvider: DetailViewProvider;
  readonly leaveRequestProvider: LeaveRequestProvider;
  readonly dropDownProvider: DropDownProvider;
  readonly approvalrequestProvider: ApprovalrequestProvider;
  readonly timeSheetProvider: TimeSheetProvider;
  readonly changePasswordProvider: ChangePasswordProvider;
  readonly menuIdProvider: MenuIdProvider;
  readonly mailProvider: MailProvider;
  readonly airTicketProvider: AirTicketProvider;
  readonly fileUploadProvider: FileUploadProvider;
  readonly notificationCountProvider: NotificationCountProvider;
  readonly rejoinRequestF2Provider: RejoinRequestF2Provider;
  readonly alertProvider: AlertProvider;
  readonly alertProviderNew: AlertProviderNew;
  readonly notificationListProvider: NotificationListProvider;
  readonly notificationDetailsProvider: NotificationDetailsProvider;
  readonly notificatioRequestApprovalSubmitProviders: NotificatioRequestApprovalSubmitProviders;
  readonly timesheetDigiProvider: TimesheetDigiProvider;
  readonly gratuityProvider: GratuityProvider;
  readonly requestEditDetailsProvider: RequestEditDetailsProvider;

  constructor() {
    this.registrationProvider = new RegistrationProvider(
      '/api/TavriIServiceApi/MobAddEmployeeGroupRegister',
      '/api/TavriIServiceApi/',
      '/api/TavriIServiceApi/ComValidateEmpOTPDetails',
    ); // 1
    this.employeeProvider = new EmployeeProvider(); // 2
    this.documentProvider = new DocumentProvider(); // 3
    this.leaveprovider = new Leaveprovider(); // 4
    this.documentRequestProvider = new DocumentRequestProvider(); // 5
    this.loanRequestProvider = new LoanRequestProvider(); // 6
    this.traningRequestProvider = new TraningRequestProvider(); // 7
    this.paySlipProvider = new PaySlipProvider(); // 8
    this.detailViewProvider = new DetailViewProvider(); // 9
    this.leaveRequestProvider = new LeaveRequestProvider(); // 10
    this.dropDownProvider = new DropDownProvider(); // 11
    this.approvalrequestProvider = new ApprovalrequestProvider(); // 12
    this.timeSheetProvider = new TimeSheetProvider(); // 13
    this.changePasswordProvider = new ChangePasswordProvider(); // 14
    this.menuIdProvider = new MenuIdProvider(); // 15
    this.mailProvider = new MailProvider(); // 16
    this.airTicketProvider = new AirTicketProvider(); // 17
    this.fileUploadProvider = new FileUploadProvider(); // 18
    this.notificationCountProvider = new NotificationCountProvider(); // 19
    this.rejoinRequestF2Provider = new RejoinRequestF2Provider(); // 20
    this.alertProvider = new AlertProvider(); // 21
    this.alertProviderNew = new AlertProviderNew(); // 22
    this.notificationListProvider = new NotificationListProvider(); // 23
    this.notificationDetailsProvider = new NotificationDetailsProvider(); // 24
    this.notificatioRequestApprovalSubmitProviders = new NotificatioRequestApprovalSubmitProviders(); // 25
    this.timesheetDigiProvider = new TimesheetDigiProvider([]); // 26
    this.gratuityProvider = new GratuityProvider(); // 27
    this.requestEditDetailsProvider = new RequestEditDetailsProvider(); // 28
  }

  // ---- account ----

  userLogin(code: string, password: string, url: string | undefined): Promise<RegistrationModel[]> {
    return this.registrationProvider.userLogin(code, password, url);
  }

  getAppversion(): Promise<VersionUpdateModel> {
    return this.registrationProvider.appVersion();
  }

  addUserData(map: RegistrationMap): Promise<unknown> {
    return this.registrationProvider.postRegisterData(map);
  }

  getOtp(map: RegistrationMap): Promise<string> {
    return this.registrationProvider.getOtp(map);
  }

  verifyOtp(url: string | undefined, otp: string, empCode: string | undefined): Promise<RegistrationModel[]> {
    return this.registrationProvider.verifyOtp(url, otp, empCode);
  }

  changePassword(currentPassword: string, newPassword: string): Promise<unknown> {
    return this.changePasswordProvider.changePassword(currentPassword, newPassword);
  }

  // ---- counts and menu rights ----

  fetchNotificationCount(): Promise<NotificationCountModel> {
    return this.notificationCountProvider.fetchNotificationCount();
  }

  fetchMenuId(): Promise<MenuIdModel[]> {
    return this.menuIdProvider.fetchMenuId();
  }

  // ---- drop-down lists ----

  /** The lookup's items, read under the drop-down status the request is sent under. */
  fetchDropDownData(url: string | undefined, path: LookupPath, status: number): Promise<DropDownModel[]> {
    return this.dropDownProvider.fetchDropDownData(url, path, status);
  }

  // ---- leave application ----

  getToDate(url: string | undefined, fromDate: string, toDate: string, resumeDate: string): Promise<string | undefined> {
    return this.leaveRequestProvider.getToDate(url, fromDate, toDate, resumeDate);
  }

  validateLeaveRequest(url: string | undefined, model: LeaveRequestModel): Promise<ValidationModel[]> {
    return this.leaveRequestProvider.checkValidity(url, model);
  }

  fetchAccDays(
    empId: string | undefined,
    url: string | undefined,
    lpdId: string | undefined,
    fromDate: string,
    toDate: string,
    elaId: number | string | undefined,
  ): Promise<LeaveRequestModel[]> {
    return this.leaveRequestProvider.fetchAccDays(empId, url, lpdId, fromDate, toDate, elaId);
  }

  fetchLeaveAutoFillData(
    empId: string | undefined,
    url: string | undefined,
    fromDate: string,
    toDate: string,
    lpdId: string | number | undefined,
  ): Promise<AutoFillDataModel[]> {
    return this.leaveRequestProvider.fetchAutoFillDataData(empId, url, fromDate, toDate, lpdId);
  }

  sendLeaveRequestData(url: string | undefined, model: LeaveRequestModel): Promise<unknown> {
    return this.leaveRequestProvider.sendLeaveRequestData(url, model);
  }

  // ---- attachments ----

  fetchFileUploadData(): Promise<[number: string | undefined, pathMob: unknown]> {
    return this.fileUploadProvider.getRandomNumber();
  }

  uploadFile(path: string): Promise<string | undefined> {
    return this.fileUploadProvider.uploadFile(path);
  }

  getAttachedFile(id: string | number | undefined): Promise<AttachedFile> {
    return this.fileUploadProvider.getAttachedFile(id);
  }

  /** The download of an attached file, by the dialog's label and the request details screen. */
  downloadAttachedFile(serverPath: string): Promise<BytesReply> {
    return this.fileUploadProvider.downloadFile(serverPath);
  }

  // ---- re-join ----

  fetchAutoFillData(empId: string | undefined, url: string | undefined, cgmId: string | undefined): Promise<RejoinRequestModel[]> {
    return this.rejoinRequestF2Provider.fetchAutoFillData(empId, url, cgmId);
  }

  fetchEmployeeLeaveData(empId: string | undefined, url: string | undefined, elaId: string | undefined): Promise<RejoinRequestModel[]> {
    return this.rejoinRequestF2Provider.fetchEmployeeLeaveData(empId, url, elaId);
  }

  validaterejoin(
    empId: string | undefined,
    rejoinDate: string | undefined,
    paidBalance: string | undefined,
    unpaidDays: string | undefined,
    elaId: string | undefined,
  ): Promise<RejoinValidation> {
    return this.rejoinRequestF2Provider.validateRejoin(empId, rejoinDate, paidBalance, unpaidDays, elaId);
  }

  fetchRejoinUpdatedData(elaId: number, rejoinDate: string | undefined, halfDay: string, halfDayDate: string | undefined): Promise<RejoinRequestModelF2[]> {
    return this.rejoinRequestF2Provider.fetchUpdatedRejoinData(elaId, rejoinDate, halfDay, halfDayDate);
  }

  sendRejoinRequestData(url: string | undefined, model: RejoinRequestModel): Promise<unknown> {
    return this.rejoinRequestF2Provider.sendRejoinRequestData(url, model);
  }

  // ---- leave balance ----

  fetchLeaveData(empId: string | undefined, url: string | undefined): Promise<LeaveModel[]> {
    return this.leaveprovider.fetchLeaveData(empId, url);
  }

  // ---- request histories ----

  /** The history rows at the path, read as rows of request kind `kind` (no value for a kind no history has). */
  fetchData(url: string | undefined, path: HistoryPath, kind: number | undefined): Promise<DetailViewModel[] | undefined> {
    return this.detailViewProvider.fetchData(url, path, kind);
  }

  /** The history delete's decoded reply, or the failure itself. */
  deletaData(url: string | undefined, path: HistoryDeletePath): Promise<unknown> {
    return this.detailViewProvider.deleteData(url, path);
  }

  // ---- document requests ----

  /** The save's decoded reply: the new reference, or "0" when refused. */
  sendDocumentRequestData(url: string | undefined, model: DocumentRequestModel, onReplyText?: (text: string) => void): Promise<unknown> {
    return this.documentRequestProvider.sendDocumentRequestData(url, model, onReplyText);
  }

  /** The update's reply text, as received. */
  updateDocumentRequestData(url: string | undefined, model: DocumentRequestModel): Promise<string> {
    return this.documentRequestProvider.updateDocumentRequestData(url, model);
  }

  /** The stored document request `headerId`, for editing. */
  fetchLeaveDetails(headerId: string | number | undefined): Promise<RequestEditDetailsModel[]> {
    return this.requestEditDetailsProvider.fetchleaveDetails(headerId);
  }

  // ---- request for approval and its e-mail notice ----

  /** The authority check's decoded reply, or no value on a failure. */
  checkApprovalrequest(url: string | undefined, typeId: string | undefined): Promise<unknown> {
    return this.approvalrequestProvider.checkApprovalRequest(url, typeId);
  }

  /** The request for approval's decoded reply, or no value on a failure. */
  sendApprovalrequest(url: string | undefined, model: ApprovalRequestModel): Promise<unknown> {
    return this.approvalrequestProvider.sendApprovalRequest(url, model);
  }

  /** The withdrawal's decoded reply, or no value on a failure. */
  cancelApprovalrequest(url: string | undefined, typeId: string | undefined, model: ApprovalRequestModel): Promise<unknown> {
    return this.approvalrequestProvider.cancelApprovalRequest(url, typeId, model);
  }

  /** The notice written for row kind `rowKind`; fails when the call fails. */
  sendMail(model: MailModel, id: string | number | undefined, intype: number, rowKind: number | undefined): Promise<unknown> {
    return this.mailProvider.sendMail(model, id, intype, rowKind);
  }

  // ---- approvals ----

  fetchAllNotification(empId: string | undefined, url: string | undefined): Promise<NotificationListModel[]> {
    return this.notificationListProvider.fetchNotificatioListData(empId, url);
  }

  fetchAllNotificationDetails(
    empId: string | undefined,
    url: string | undefined,
    typeId: string | undefined,
    code: string,
  ): Promise<NotificationDetailModel[] | null> {
    return this.notificationDetailsProvider.fetchNotificationdetailsData(empId, url, typeId, code);
  }

  fetchAllNotificationDetailsWithoutFilter(empId: string | undefined, url: string | undefined, code: string): Promise<NotificationDetailModel[] | null> {
    return this.notificationDetailsProvider.fetchNotificationdetailsDataWithoutTypeFilter(empId, url, code);
  }

  sendNotificationRequestApprovalSubmit(model: NotificationAprrovalRequestSubmitModel): Promise<unknown> {
    return this.notificatioRequestApprovalSubmitProviders.sendNotificationRequestApprovalSubmit(model);
  }

  checkNotificationApprovalCancelButtonStatus(empId: string | undefined, url: string | undefined, row: NotificationDetailModel): Promise<unknown> {
    return this.notificatioRequestApprovalSubmitProviders.checkNotificationApprovalCancelButtonStatus(empId, url, row);
  }

  fetchLeaveFromtoData(url: string | undefined, referId: string | undefined): Promise<LeaveApplicationFromDateModel[]> {
    return this.notificatioRequestApprovalSubmitProviders.fetchleaveFromToDateData(url, referId);
  }

  fetchAlertsNew(empId: string | undefined, url: string | undefined): Promise<AlertModelNew> {
    return this.alertProviderNew.fetchAlertDataNew(empId, url);
  }

  // ---- employee records ----

  fetchUserdata(empId: string | undefined, url: string | undefined): Promise<Employee[]> {
    return this.employeeProvider.fetchEmployeeData(empId, url);
  }

  fetchDocumentData(empId: string | undefined, url: string | undefined): Promise<Document[]> {
    return this.documentProvider.fetchDocumentData(empId, url);
  }

  /** `month` as "M-yyyy". */
  fetchPaySlipData(empId: string | undefined, url: string | undefined, month: string | undefined): Promise<PaySlipModel[]> {
    return this.paySlipProvider.fetchPaySlipData(empId, url, month);
  }

  /** `date` as "dd-MMM-yyyy". */
  fetchGratuity(date: string | undefined): Promise<GratuityModel[]> {
    return this.gratuityProvider.fetchGratuity(date);
  }

  // ---- the time-sheet form ----

  /** The period check's decoded reply, or no value (it never fails). */
  checkValidation(model: TimeSheetModel): Promise<unknown> {
    return this.timeSheetProvider.checkValidation(model);
  }

  /** The time-sheet save's reply list. */
  sendTimeSheettData(url: string | undefined, model: TimeSheetModel): Promise<unknown[]> {
    return this.timeSheetProvider.sendTimeSheetData(url, model);
  }

  // ---- today's time-sheet log ----

  fetchTimesheetDigiData(): Promise<TimesheetDigiModel[]> {
    return this.timesheetDigiProvider.fetchTimesheetDigiData();
  }
}
