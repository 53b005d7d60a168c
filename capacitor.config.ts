import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.selfservice.employee',
  appName: 'Employee Self Service',
  webDir: 'dist',
  // Plugin calls carry passwords and OTPs (the login is a GET with both in its
  // query), so the native bridge must not log them.
  loggingBehavior: 'none',
  plugins: {
    // Device builds talk to the HR server through the native HTTP stack, so
    // they are not bound by the browser's CORS rules.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
