// The application package's name and version: from the package on a device,
// from the build's constants in a browser.
import { App } from '@capacitor/app';
import { isNativePlatform } from './device';

export interface AppInfo {
  name: string;
  version: string;
}

export async function getAppInfo(): Promise<AppInfo> {
  if (!isNativePlatform()) return { name: __APP_NAME__, version: __APP_VERSION__ };
  const info = await App.getInfo();
  return { name: info.name, version: info.version };
}
