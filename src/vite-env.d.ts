/// <reference types="vite/client" />

declare const __APP_NAME__: string;
declare const __APP_VERSION__: string;

/**
 * Merges with Vite's own ImportMetaEnv. Each variable is optional: when unset it reads as
 * undefined, and settings.ts falls back to its default.
 */
interface ImportMetaEnv {
  readonly VITE_PLAY_STORE_URL?: string;
  readonly VITE_APP_STORE_URL?: string;
  readonly VITE_DEFAULT_GROUP_NAME?: string;
  readonly VITE_DEFAULT_SERVER_URL?: string;
  readonly VITE_DEMO_EMP_CODE?: string;
  readonly VITE_DEMO_SERVER_URL?: string;
  readonly VITE_DEMO_GROUP_NAME?: string;
  readonly VITE_DEMO_MOBILE_NUMBER?: string;
  readonly VITE_DEMO_EMP_ID?: string;
}
