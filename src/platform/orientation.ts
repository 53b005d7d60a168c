// Orientation lock. The app is portrait only.
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativePlatform } from './device';

/**
 * Locks the screen to portrait. On a device through the orientation plugin; in a browser
 * it asks the Screen Orientation API, which most browsers refuse outside full screen, and
 * then leaves the orientation as it is. Never fails.
 */
export async function lockPortrait(): Promise<void> {
  try {
    if (isNativePlatform()) {
      await ScreenOrientation.lock({ orientation: 'portrait' });
      return;
    }
    // lock() is missing from some browsers' typings and implementations.
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as { lock?: (type: string) => Promise<void> } | undefined;
    await orientation?.lock?.('portrait');
  } catch {
    // A browser or device that cannot lock keeps its orientation.
  }
}
