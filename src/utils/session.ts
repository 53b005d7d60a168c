// The session entries of the preference store: what a verified registration,
// a login and the demonstration login store, and what the login and home
// screens read back into GlobalVariable. Every entry is written in the order
// listed, each write finished before the next.
import type { RegistrationModel } from '../model/registration_model';
import { getPref, setPrefsInOrder, type PrefKey } from '../platform/preferences';
import { GlobalVariable } from './global_variable';
import { settings } from './settings';

/** The session entries that are copied from the preferences into the GlobalVariable field of the same name. */
export type SessionPrefKey = 'url' | 'empId' | 'empCode' | 'mobileNumber' | 'cgmId' | 'cmpId' | 'companyName' | 'displayName';

/** What the login screen reads when it opens. */
export const LOGIN_SCREEN_SESSION: readonly SessionPrefKey[] = ['url', 'empId', 'mobileNumber', 'empCode'];
/** What the home screen reads when it opens. */
export const HOME_SCREEN_SESSION: readonly SessionPrefKey[] = ['url', 'empId', 'empCode', 'cgmId', 'cmpId', 'companyName', 'displayName'];

/**
 * Reads the given session entries from the preferences, in the order given, and then copies
 * them into GlobalVariable; a missing entry leaves its field without a value. When the store
 * cannot be read, nothing changes.
 */
export async function getSharedPrefs(keys: readonly SessionPrefKey[]): Promise<void> {
  const values: (string | undefined)[] = [];
  for (const key of keys) values.push(await getPref(key));
  keys.forEach((key, i) => {
    GlobalVariable[key] = values[i];
  });
}

/** The entries of a registration, in the order they are written. */
export function registrationSession(model: RegistrationModel): [PrefKey, string][] {
  return [
    ['groupName', model.groupName ?? ''],
    ['url', model.url ?? ''],
    ['loginId', model.empCode ?? ''],
    ['mobileNumber', model.mobileNumber ?? ''],
    ['date', model.createdDate ?? ''],
    ['empId', ''],
    ['empCode', model.empCode ?? ''],
  ];
}

/** Stores a verified registration: its entries, then the company-group and employee ids the OTP check returned. */
export async function storeRegistrationSession(model: RegistrationModel, ids: { cgmId: string; empId: string }): Promise<void> {
  await setPrefsInOrder([...registrationSession(model), ['cgmId', ids.cgmId], ['empId', ids.empId]]);
}

/** Switches the stored session to the demonstration server and its employee. */
export async function storeDemoSession(): Promise<void> {
  await setPrefsInOrder([
    ['groupName', settings.demoGroupName],
    ['url', settings.demoServerUrl],
    ['loginId', settings.demoEmpCode.toUpperCase()],
    ['mobileNumber', settings.demoMobileNumber],
    ['empId', settings.demoEmpId],
  ]);
}

/** What a login stores. */
export interface LoginSession {
  empId: string;
  cmpId: string;
  cgmId: string;
  empCode: string;
  companyName: string;
  displayName: string;
}

/** Stores the six entries of a login. */
export async function storeLoginSession(session: LoginSession): Promise<void> {
  await setPrefsInOrder([
    ['empId', session.empId],
    ['cmpId', session.cmpId],
    ['cgmId', session.cgmId],
    ['empCode', session.empCode],
    ['companyName', session.companyName],
    ['displayName', session.displayName],
  ]);
}
