import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'club.staff.app',
  appName: 'Club Staff',
  webDir: 'dist',
  // Release builds write no log and keep the WebView closed to debuggers.
  loggingBehavior: 'none',
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  server: { androidScheme: 'https', cleartext: false },
};

export default config;
