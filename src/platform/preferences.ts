// The key-value preference store of text values: Capacitor Preferences on a
// device, localStorage (under the same "CapacitorStorage." keys) in a browser.
import { Preferences } from '@capacitor/preferences';

/** The session preference keys. */
export type PrefKey = 'url' | 'empId' | 'empCode' | 'mobileNumber' | 'cgmId' | 'cmpId' | 'companyName' | 'displayName' | 'date' | 'groupName' | 'loginId';

export async function getPref(key: PrefKey): Promise<string | undefined> {
  const { value } = await Preferences.get({ key });
  return value ?? undefined;
}

export async function setPref(key: PrefKey, value: string): Promise<void> {
  await Preferences.set({ key, value });
}

/** Writes the entries in the order given, each write awaited before the next. */
export async function setPrefsInOrder(entries: [PrefKey, string][]): Promise<void> {
  for (const [key, value] of entries) await setPref(key, value);
}
