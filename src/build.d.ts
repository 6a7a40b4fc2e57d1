/** Set by the build (vite.config.ts): the time the running version was built, the same for all its files. */
declare const __KORVANA_BUILD__: string;

interface ImportMetaEnv {
  /** Where the web build is served for everyone; shared timetable links made on a local origin point there. */
  readonly VITE_PUBLIC_URL?: string;
}
