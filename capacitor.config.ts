/// <reference types="@capacitor/local-notifications" />
import type { CapacitorConfig } from '@capacitor/cli';

/** The native wrapper: it ships the web build from dist/ inside the app and loads it from there. */
const config: CapacitorConfig = {
  appId: 'example.korvana.app',
  appName: 'Korvana',
  webDir: 'dist',
  plugins: {
    // The icon is a drawable of native/android/res, which the copy hook puts into the Android project.
    LocalNotifications: { smallIcon: 'ic_stat_korvana', iconColor: '#6b4a2b' },
  },
};

export default config;
