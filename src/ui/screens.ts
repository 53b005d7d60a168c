// Where each screen's code comes from, registered at start by the app root. The
// splash hands over to the login screen without waiting, so that one is in the
// first load; every other screen is a dynamic import, loaded when it first
// opens, its code fetched ahead once a screen that can open it has drawn.
// Names and arguments are declared in utils/screens.ts.
import { createElement } from 'react';
import { inFirstLoad, registerScreens, type ScreenLoader, type ScreenLoaders, type ScreenName } from '../utils/screens';
import { LoadingPage } from '../widgets/loading_widget';
import { SharedFormStateProvider } from '../widgets/shared_form_state';
import { LoginScreen } from './login_screen';

/**
 * Every screen loaded on demand draws under the blocs' shared form state (what its picker fields
 * and drop-downs read and write). That state comes with the screen's code, not in the first load:
 * it brings the blocs, which the splash and the login screen do without.
 */
function underSharedFormState(all: ScreenLoaders): ScreenLoaders {
  const wrapped: Partial<Record<ScreenName, ScreenLoader<ScreenName>>> = {};
  for (const [name, load] of Object.entries(all) as [ScreenName, ScreenLoader<ScreenName>][]) {
    if (name === 'login') {
      wrapped[name] = load;
      continue;
    }
    wrapped[name] = async () => {
      const [Screen, { blocFormState }] = await Promise.all([load(), import('./shared_form_state')]);
      return (props) => createElement(SharedFormStateProvider, { value: blocFormState }, createElement(Screen, props));
    };
  }
  return wrapped as ScreenLoaders;
}

registerScreens(
  underSharedFormState({
    login: inFirstLoad(LoginScreen),
    home: async () => (await import('./home_screen')).HomeScreen,
    registration: async () => (await import('./registration_screen')).RegistrationScreen,
    registrationOtp: async () => (await import('./registration_otp_screen')).RegistrationOtpScreen,
    forgotPassword: async () => (await import('./forgot_password_screen')).ForgotPasswordScreen,
    changePassword: async () => (await import('./change_password_screen')).ChangePasswordScreen,
    about: async () => (await import('./about_screen')).AboutScreen,
    help: async () => (await import('./help_screen')).HelpScreen,
    documentDetails: async () => (await import('./document_details')).DocumentDetails,
    leaveBalance: async () => (await import('./leave_screen')).LeaveScreen,
    leaveRequest: async () => (await import('./leave_f2_dummy')).LeaverequestF2,
    rejoinRequest: async () => (await import('./rejoin_request_F2')).RejoinRequestF2,
    profile: async () => (await import('./profile_screen')).ProfileScreen,
    profileInfo: async () => (await import('./profile_info')).ProfileInfo,
    documents: async () => (await import('./documents_screen')).DocumentScreen,
    paySlip: async () => (await import('./pay_slip_screen')).PaySlipScreen,
    gratuity: async () => (await import('./gratuity_screen')).GratuityScreen,
    detailViewExpansion: async () => (await import('./detail_view_expansion')).DetailViewExpansion,
    requestScreen: async () => (await import('./request_screen')).RequestScreen,
    documentRequest: async () => (await import('./document_request')).DocumentRequest,
    alerts: async () => (await import('./alert_screen_new')).AlertScreenNew,
    notificationList: async () => (await import('./notification_list_screen')).NotificationListScreen,
    notificationDetails: async () => (await import('./notification_details_screen')).NotificationDetailscreen,
    notificationRequestApproval: async () => (await import('./notification_request_approval_screen')).NotificationRequestApprovalScreen,
    timeSheetLog: async () => (await import('./timesheet_document_details')).TimeSheetDocumentDetails,
    timeSheet: async () => (await import('./time_sheet_screen')).TimeSheetScreen,
  }),
  () => createElement(LoadingPage),
  // What to fetch ahead is read once the app first has time for it, not in the first load.
  async () => (await import('./screens_ahead')).screensAhead,
);
