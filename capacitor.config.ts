import type { CapacitorConfig } from '@capacitor/cli';

/** The native wrapper: it ships the web build from dist/ inside the app and loads it from there. */
const config: CapacitorConfig = {
  appId: 'example.korvana.app',
  appName: 'Korvana',
  webDir: 'dist',
};

export default config;
