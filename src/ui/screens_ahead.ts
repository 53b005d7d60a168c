// What the app fetches ahead: the module of each screen loaded on demand (as
// its import in ./screens names it), and the screens each screen can open.
// Loaded when the app first has time for it, so the first load does without.
import type { ScreenName, ScreensAhead } from '../utils/screens';

/** The screens each screen can open, whose code is fetched ahead once it has drawn. */
const NEXT: Partial<Record<ScreenName, readonly ScreenName[]>> = {
  login: ['home', 'registration', 'forgotPassword', 'changePassword'],
  registration: ['registrationOtp'],
  home: ['profile', 'requestScreen', 'alerts', 'notificationList', 'help', 'changePassword', 'about'],
  profile: ['profileInfo', 'documents', 'paySlip', 'gratuity', 'leaveBalance'],
  requestScreen: ['leaveRequest', 'rejoinRequest', 'documentRequest', 'timeSheetLog'],
  leaveRequest: ['documentDetails'],
  rejoinRequest: ['documentDetails'],
  documentRequest: ['documentDetails'],
  timeSheet: ['documentDetails'],
  documentDetails: ['detailViewExpansion', 'leaveRequest', 'documentRequest', 'timeSheet'],
  notificationList: ['notificationDetails'],
  notificationDetails: ['notificationRequestApproval'],
};

export const screensAhead: ScreensAhead = {
  modules: {
    home: 'ui/home_screen',
    registration: 'ui/registration_screen',
    registrationOtp: 'ui/registration_otp_screen',
    forgotPassword: 'ui/forgot_password_screen',
    changePassword: 'ui/change_password_screen',
    about: 'ui/about_screen',
    help: 'ui/help_screen',
    documentDetails: 'ui/document_details',
    leaveBalance: 'ui/leave_screen',
    leaveRequest: 'ui/leave_f2_dummy',
    rejoinRequest: 'ui/rejoin_request_F2',
    profile: 'ui/profile_screen',
    profileInfo: 'ui/profile_info',
    documents: 'ui/documents_screen',
    paySlip: 'ui/pay_slip_screen',
    gratuity: 'ui/gratuity_screen',
    detailViewExpansion: 'ui/detail_view_expansion',
    requestScreen: 'ui/request_screen',
    documentRequest: 'ui/document_request',
    alerts: 'ui/alert_screen_new',
    notificationList: 'ui/notification_list_screen',
    notificationDetails: 'ui/notification_details_screen',
    notificationRequestApproval: 'ui/notification_request_approval_screen',
    timeSheetLog: 'ui/timesheet_document_details',
    timeSheet: 'ui/time_sheet_screen',
  },
  next: NEXT,
};
