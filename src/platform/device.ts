// The device: which operating system runs the app, and the device's name.
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type Platform = 'ios' | 'android' | 'web';

/** The operating system the app runs on; 'web' in a browser. Known at once, without asking the device. */
export function getPlatform(): Platform {
  const platform = Capacitor.getPlatform();
  return platform === 'ios' || platform === 'android' ? platform : 'web';
}

/** Whether the app runs inside the native shell of a device (not in a browser). */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * The device's user-visible name (for example "Maria's iPad"). Browsers do not disclose one:
 * there it completes with the empty text. Fails when the device cannot be asked.
 */
export async function getDeviceName(): Promise<string> {
  if (!isNativePlatform()) return '';
  const info = await Device.getInfo();
  return info.name ?? '';
}
