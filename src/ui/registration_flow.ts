// What the registration and registration OTP screens do, apart from drawing:
// the registration with its OTP request, the OTP resend and the OTP check.
//
// The device counts as registered only once the OTP is verified: the session
// entries of the registration are kept with the registration record until then
// and written, in order, together with the ids the OTP check returns. So an
// abandoned or mistyped registration never replaces a working one, and nobody
// registers a device without the mailbox the OTP goes to.
//
// A reply that arrives once its page is no longer on top (../utils/late_reply)
// shows nothing and opens nothing; the OTP request that follows an accepted
// registration is still sent, and an OTP check answered after its page was
// left stores nothing.
import { userBloc } from '../bloc/registartion_bloc';
import { otpVerified, registrationAccepted, RegistrationModel } from '../model/registration_model';
import { formatDay } from '../utils/dates';
import { storeRegistrationSession } from '../utils/session';
import { stillOnTop, type PageView } from '../utils/late_reply';

export const REGISTRATION_FAILED = 'Registration failed, Contact administrator';
export const OTP_GENERATED = 'OTP Generated,Check your registered email';
export const WRONG_OTP = 'Wrong OTP';
export const BAD_SERVER_ADDRESS = 'Please enter the server address in full, like https://hr.example.com';
export const PROCESSING_DATA = 'Processing Data';
/** How long the "Processing Data" bar stays. */
export const PROCESSING_MS = 4000;

/** The five fields of the registration form, as typed. */
export interface RegistrationInput {
  groupName: string;
  url: string;
  empCode: string;
  password: string;
  mobileNumber: string;
}

export interface RegistrationView extends PageView {
  setLoading(loading: boolean): void;
  /** The plain "Processing Data" bar. */
  showProcessing(): void;
  /** A red message bar. */
  showMessage(message: string): void;
  /** Pushes the OTP screen for the registration just accepted. */
  openOtpScreen(model: RegistrationModel): void;
}

export interface OtpView extends PageView {
  setLoading(loading: boolean): void;
  /** A red message bar. */
  showMessage(message: string): void;
  /** Pushes the login screen. */
  openLogin(): void;
}

/**
 * Whether `text` can be the server address every later request starts with: an absolute http
 * or https address with a host, and without a user name, password, query or fragment. A path
 * (a server under "/ess") is kept, but none with a "." or ".." segment, plain or
 * percent-encoded: the server would take the requests for another place than the one shown.
 */
export function serverAddressAccepted(text: string): boolean {
  // The host right after "//", and no blanks, backslashes, "?" or "#" anywhere: the address
  // is used exactly as typed.
  if (!/^https?:\/\/[^\s\\?#/]+(\/[^\s\\?#]*)?$/i.test(text)) return false;
  const segments = text.replace(/^https?:\/\/[^/]+/i, '').split('/');
  if (segments.some((segment) => /^\.{1,2}$/.test(segment.replace(/%2e/gi, '.')))) return false;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return false;
  }
  return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '' && parsed.username === '' && parsed.password === '';
}

/**
 * The server address as people type it, made the one requests start with: blanks around it
 * and slashes at its end dropped (each request path brings its own "/").
 */
export function serverAddress(typed: string): string {
  return typed.trim().replace(/\/+$/, '');
}

/** The registration record: the fields as typed and today's date as its creation date. */
export function buildRegistration(input: RegistrationInput, today: Date = new Date()): RegistrationModel {
  return new RegistrationModel({ ...input, createdDate: formatDay(today) });
}

/**
 * "Register", once the form's fields are filled: checks the server address (as serverAddress
 * leaves it, which is what is sent and stored), sends the registration and, when the server
 * accepts it, asks for the OTP to be mailed, then opens the OTP screen. A failed request
 * shows nothing.
 */
export async function register(input: RegistrationInput, view: RegistrationView): Promise<void> {
  const url = serverAddress(input.url);
  if (!serverAddressAccepted(url)) {
    view.showMessage(BAD_SERVER_ADDRESS);
    return;
  }
  view.setLoading(true);
  view.showProcessing();
  const model = buildRegistration({ ...input, url });
  let reply: unknown;
  try {
    reply = await userBloc.addUserdata(model.toMap());
  } catch {
    return;
  } finally {
    view.setLoading(false);
  }
  if (!registrationAccepted(reply)) {
    if (stillOnTop(view)) view.showMessage(REGISTRATION_FAILED);
    return;
  }
  let otpReply: string;
  try {
    otpReply = await userBloc.getOtp(model.toMap());
  } catch {
    return;
  }
  if (!stillOnTop(view)) return;
  if (otpReply === '0') {
    view.showMessage(REGISTRATION_FAILED);
    return;
  }
  view.showMessage(OTP_GENERATED);
  view.openOtpScreen(model);
}

/** "Resend OTP": asks for a new OTP; the outcome is not shown. */
export async function resendOtp(model: RegistrationModel): Promise<void> {
  await userBloc.getOtp(model.toMap()).catch(() => undefined);
}

/**
 * "verify OTP": has the server check `otp` for the registration's employee; when it is
 * correct, stores the registration's session entries and then the company-group and employee
 * ids of the reply, and opens the login screen.
 */
export async function verifyRegistrationOtp(url: string, otp: string, empCode: string, model: RegistrationModel, view: OtpView): Promise<void> {
  view.setLoading(true);
  let rows: RegistrationModel[];
  try {
    rows = await userBloc.verifyOtp(url, otp, empCode);
  } catch {
    return;
  } finally {
    view.setLoading(false);
  }
  if (!stillOnTop(view)) return;
  if (!otpVerified(rows)) {
    view.showMessage(WRONG_OTP);
    return;
  }
  const row = rows[0]!;
  await storeRegistrationSession(model, { cgmId: row.cgmId ?? '', empId: row.empId ?? '' });
  if (stillOnTop(view)) view.openLogin();
}
