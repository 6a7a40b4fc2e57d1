import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/**
 * Files the build emits that the web app never loads: the engine package's own promiser worker and
 * OPFS proxy (our worker runs the engine itself, on the pool VFS), and the native side of the device
 * bridge with the plugins it imports, which only a native shell loads, from its own files.
 */
const NOT_PRECACHED = [
  'assets/sqlite3-worker1-*.js',
  'assets/sqlite3-opfs-async-proxy-*.js',
  'assets/native-*.js',
];

function isNativeOnly(id: string): boolean {
  return id.includes('/node_modules/@capacitor/') || id.endsWith('/src/platform/device-native.ts');
}

export default defineConfig({
  base: './',
  publicDir: 'www',
  define: {
    // Tells one build from the next, so that a start can see it runs a version new to this device.
    __KORVANA_BUILD__: JSON.stringify(new Date().toISOString()),
  },
  build: {
    target: 'es2022',
    outDir: 'dist',
    emptyOutDir: true,
    rollupOptions: {
      output: {
        // The native side and what only it imports split off by themselves, behind a dynamic import;
        // the name marks them, so that they stay out of the precache.
        chunkFileNames: (chunk) =>
          chunk.moduleIds.some(isNativeOnly) ? 'assets/native-[name]-[hash].js' : 'assets/[name]-[hash].js',
      },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  plugins: [
    VitePWA({
      // A new version waits until no page of the old one is open, so it is taken on the next start and
      // never swaps the code under an entry in progress; the app registers the worker itself.
      registerType: 'prompt',
      injectRegister: null,
      // The icons are build files like any other, matched by the patterns below.
      includeManifestIcons: false,
      manifest: {
        id: './',
        name: 'Korvana',
        short_name: 'Korvana',
        description: 'Noten, Stundenplan, Hausaufgaben und Prüfungen auf dem Handy.',
        lang: 'de',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#e8d3b0',
        theme_color: '#6b4a2b',
        icons: [
          { src: 'images/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'images/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'images/icon-maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
          { src: 'images/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{html,js,css,wasm,png,jpg,ogg}'],
        globIgnores: NOT_PRECACHED,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts'],
    restoreMocks: true,
  },
});
