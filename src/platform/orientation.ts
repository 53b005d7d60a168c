// Orientation lock. The app is portrait only, upright and upside down.
import { isNativePlatform } from './device';

/**
 * Locks the screen to portrait. On a device the native projects hold the lock
 * (Android's sensorPortrait, iOS's supported orientations), which keeps both
 * portrait ways; a lock set at run time could only pin one of them. In a browser
 * it asks the Screen Orientation API, which most browsers refuse outside full
 * screen, and then leaves the orientation as it is. Never fails.
 */
export async function lockPortrait(): Promise<void> {
  try {
    if (isNativePlatform()) return;
    // lock() is missing from some browsers' typings and implementations.
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as { lock?: (type: string) => Promise<void> } | undefined;
    await orientation?.lock?.('portrait');
  } catch {
    // A browser that cannot lock keeps its orientation.
  }
}
