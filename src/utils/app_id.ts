// The app's own pages in the platform stores, opened by the update dialog of
// the version check. Build settings (VITE_PLAY_STORE_URL, VITE_APP_STORE_URL).
import { settings } from './settings';

export const AppId = {
  /** The Android store page. */
  playStoreUrl: settings.playStoreUrl,
  /** The iOS store page. */
  appStoreUrl: settings.appStoreUrl,
} as const;
