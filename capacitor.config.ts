import type { CapacitorConfig } from '@capacitor/cli';

/** The phone shells around the web build; the safety test in `src/core/platform/capacitor-config.test.ts` guards it. */
const config: CapacitorConfig = {
  appId: 'com.zaviairlines.app',
  appName: 'Zavi Airlines',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    cleartext: false,
    allowNavigation: [],
  },
  android: {
    allowMixedContent: false,
  },
  plugins: {
    PushNotifications: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
    CapacitorSQLite: {
      iosDatabaseLocation: 'Library/CapacitorDatabase',
      iosIsEncryption: false,
      androidIsEncryption: false,
    },
  },
};

export default config;
