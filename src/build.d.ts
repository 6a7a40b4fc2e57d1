/** Set by the build (vite.config.ts): the time the running version was built, the same for all its files. */
declare const __KORVANA_BUILD__: string;
