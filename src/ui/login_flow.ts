// What the login screen does, apart from drawing: copying the stored session
// into GlobalVariable when it opens, the server version check, the store page,
// and the login itself with the demonstration login. The screen passes a
// LoginView through which these steps show their spinner, messages and dialog.
// A reply that arrives once the login page is no longer on top is dropped
// (../utils/late_reply): no dialog, no message, nothing stored, no home page.
import { userBloc } from '../bloc/registartion_bloc';
import type { VersionUpdateModel } from '../model/version_update_model';
import { getAppInfo } from '../platform/app_info';
import { getPlatform } from '../platform/device';
import { canOpenUrl, openUrl } from '../platform/launcher';
import { AppId } from '../utils/app_id';
import { GlobalVariable } from '../utils/global_variable';
import { getSharedPrefs, LOGIN_SCREEN_SESSION, storeDemoSession, storeLoginSession } from '../utils/session';
import { stillOnTop, type PageView } from '../utils/late_reply';
import { settings } from '../utils/settings';

export const PLEASE_REGISTER = 'Please register to access the account';
export const INVALID_LOGIN = 'Invalid login credentials';

export interface LoginView extends PageView {
  /** Shows or hides the spinner laid over the screen. */
  setLoading(loading: boolean): void;
  /** A red message bar. */
  showError(message: string): void;
  /** Fetches the update dialog's code, which is not in the first load. */
  loadUpdateDialog(): Promise<void>;
  /** The update dialog for the version the server announced; its code is loaded. */
  showUpdateDialog(model: VersionUpdateModel): void;
  /** Pushes the home screen. */
  openHome(): void;
  /** Empties the code and password fields. */
  clearFields(): void;
}

/**
 * The screen's start step: copies the stored session into GlobalVariable and reads the
 * package information, side by side; when a server address is stored, the version check
 * follows, comparing once the installed version is known.
 */
export function openLoginScreen(view: LoginView): void {
  let installedVersion: Promise<string> | undefined;
  sessionRead = readSession(view, () => installedVersion!).catch((e: unknown) => console.error('the session could not be read', e));
  installedVersion = getPackageInfo();
}

/**
 * The stored session's copy of the screen's last opening. A login waits for it: a tap on a screen
 * that has only just opened is judged against the device's registration, not against nothing.
 */
let sessionRead: Promise<void> = Promise.resolve();

/** Copies "url", "empId", "mobileNumber" and "empCode", in this order; a missing entry leaves its field without a value. */
async function readSession(view: LoginView, installedVersion: () => Promise<string>): Promise<void> {
  await getSharedPrefs(LOGIN_SCREEN_SESSION);
  // A device that was never registered makes no server call here.
  if (GlobalVariable.url) void checkForLatestUpdate(view, installedVersion());
}

/**
 * Sets GlobalVariable.appName and .version from the platform and completes with the version.
 * Where the platform gives none (a browser, a failed request) the build's own are used, so the
 * version check never compares against nothing.
 */
export async function getPackageInfo(): Promise<string> {
  const build = { name: __APP_NAME__, version: __APP_VERSION__ };
  const info = await getAppInfo().catch(() => build);
  GlobalVariable.appName = info.name || build.name;
  GlobalVariable.version = info.version || build.version;
  return GlobalVariable.version;
}

/** Whether the server's version asks for an update: any value other than the installed version. */
export function updateOffered(model: VersionUpdateModel, installedVersion: string): boolean {
  return model.versionNumber !== undefined && model.versionNumber !== installedVersion;
}

/** An announced update may be skipped only when "ForceUpdate" is exactly "0". */
export function updateSkippable(model: VersionUpdateModel): boolean {
  return model.forceUpdate === '0';
}

/**
 * The version check: the spinner while the server is asked and, for an update, until the
 * dialog's code is here; the dialog opens only if the page is still on top by then. A failed
 * request shows nothing.
 */
export async function checkForLatestUpdate(view: LoginView, installedVersion: Promise<string>): Promise<void> {
  view.setLoading(true);
  try {
    const model = await userBloc.getAppVersion();
    if (!updateOffered(model, await installedVersion) || !stillOnTop(view)) return;
    await view.loadUpdateDialog();
    if (stillOnTop(view)) view.showUpdateDialog(model);
  } catch {
    // Nothing is shown; the screen stays usable.
  } finally {
    view.setLoading(false);
  }
}

/** The app's store page: the iOS store on iOS, the Android store elsewhere. */
export function storePageUrl(): string {
  return getPlatform() === 'ios' ? AppId.appStoreUrl : AppId.playStoreUrl;
}

/** Opens the store page; fails with "Could not launch <address>" when the system cannot open it. */
export async function launchStorePage(): Promise<void> {
  const url = storePageUrl();
  if (!(await canOpenUrl(url))) throw new Error(`Could not launch ${url}`);
  await openUrl(url);
}

/** The demonstration code, typed all in lower or all in upper case; never when the setting is empty. */
export function isDemoCode(code: string): boolean {
  const demo = settings.demoEmpCode;
  return demo !== '' && (code === demo.toLowerCase() || code === demo.toUpperCase());
}

/**
 * "Login": code and password as typed, without trimming. Only the code registered on this
 * device (in any case) may log in, except the demonstration code, which first switches the
 * session to the demonstration server. On success the six session entries are stored, in
 * order, and set in GlobalVariable, and the home screen opens.
 */
export async function login(code: string, password: string, view: LoginView): Promise<void> {
  await sessionRead;
  if (isDemoCode(code)) {
    GlobalVariable.url = settings.demoServerUrl;
    await storeDemoSession();
  } else if (GlobalVariable.empCode === undefined) {
    view.showError(PLEASE_REGISTER);
    return;
  } else if (GlobalVariable.empCode.toLowerCase() !== code.toLowerCase()) {
    view.showError(INVALID_LOGIN);
    return;
  }

  view.setLoading(true);
  let rows;
  try {
    rows = await userBloc.userLogin(code, password, GlobalVariable.url);
  } catch {
    // A failed request shows nothing; the fields keep their text.
    return;
  } finally {
    view.setLoading(false);
  }
  if (!stillOnTop(view)) return;
  const row = rows[0];
  if (!row) {
    view.showError(INVALID_LOGIN);
    return;
  }

  const session = {
    empId: row.empId ?? '',
    cmpId: row.cmpId ?? '',
    cgmId: row.cgmId ?? '',
    empCode: code,
    companyName: row.companyName ?? '',
    displayName: row.displayName ?? '',
  };
  await storeLoginSession(session);
  // The home screen's first requests go out before it has read the session back.
  Object.assign(GlobalVariable, session, { loggedIn: true });
  if (!stillOnTop(view)) return;
  view.openHome();
  view.clearFields();
}
