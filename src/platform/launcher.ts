// Opens addresses (store pages) in the system: the app launcher on a device,
// a new browser tab in a browser.
import { AppLauncher } from '@capacitor/app-launcher';
import { isNativePlatform } from './device';

/** Whether the system can open `url`. A browser can open every http(s) address. */
export async function canOpenUrl(url: string): Promise<boolean> {
  if (isNativePlatform()) return (await AppLauncher.canOpenUrl({ url })).value;
  return /^https?:\/\//i.test(url);
}

/** Opens `url`; completes with whether the system opened it. */
export async function openUrl(url: string): Promise<boolean> {
  if (isNativePlatform()) return (await AppLauncher.openUrl({ url })).completed;
  // With "noopener" the browser hands back no window, so there is nothing to check.
  window.open(url, '_blank', 'noopener');
  return true;
}
