// The system back action (Android's back key or gesture). Ionic turns it into
// its "ionBackButton" event, which the navigator (utils/navigator) answers; on
// a device the app plugin must be listening for the system to hand the key to
// the app instead of acting on its own.
import { App } from '@capacitor/app';
import { isNativePlatform } from './device';

let taken = false;

/** Makes the system back action reach the app (once per run; nothing to do in a browser). */
export function takeOverSystemBack(): void {
  if (taken || !isNativePlatform()) return;
  taken = true;
  void App.addListener('backButton', () => {
    // Answered through Ionic's ionBackButton event.
  });
}

/** Leaves the app, as the system back does on the first page. Nothing happens in a browser. */
export async function exitApp(): Promise<void> {
  if (isNativePlatform()) await App.exitApp();
}
