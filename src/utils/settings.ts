// Build settings. Each is read from a Vite env variable at build time (see the
// README for the list); the defaults point at the local demo server so that a
// fresh checkout runs end to end without any configuration.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value;
}

export const settings = {
  /** Store page of the app on Android, opened by the update dialog. */
  playStoreUrl: setting(env.VITE_PLAY_STORE_URL, 'https://play.google.com/store/apps/details?id=com.selfservice.employee'),
  /** Store page of the app on iOS, opened by the update dialog. */
  appStoreUrl: setting(env.VITE_APP_STORE_URL, 'https://apps.apple.com/app/id0000000000'),
  /** Company (group) name pre-filled on the registration form. */
  defaultGroupName: setting(env.VITE_DEFAULT_GROUP_NAME, 'DEMOGROUP'),
  /** Server address pre-filled on the registration form. */
  defaultServerUrl: setting(env.VITE_DEFAULT_SERVER_URL, 'http://localhost:8787'),
  /** Demonstration login: the employee code (two letters, three digits); empty turns the demonstration login off. */
  demoEmpCode: setting(env.VITE_DEMO_EMP_CODE, 'dm001'),
  /** Demonstration login: the server it switches the session to. */
  demoServerUrl: setting(env.VITE_DEMO_SERVER_URL, 'http://localhost:8787'),
  /** Demonstration login: the group name, mobile number and employee id it stores. */
  demoGroupName: setting(env.VITE_DEMO_GROUP_NAME, 'DEMOGROUP'),
  demoMobileNumber: setting(env.VITE_DEMO_MOBILE_NUMBER, '55500000'),
  demoEmpId: setting(env.VITE_DEMO_EMP_ID, '40'),
} as const;
