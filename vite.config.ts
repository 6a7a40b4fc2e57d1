import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin, type ResolveModulePreloadDependenciesFn } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { collectNotices, dependencyDirs, packageDirOf } from './scripts/licences.ts';

/**
 * The engine package starts two workers of its own that the app never loads: its deprecated
 * promiser worker and the async proxy of the OPFS VFS that needs cross-origin isolation (the app
 * uses opfs-sahpool). Vite would ship both, since each is written as `new Worker(new URL(...))`.
 * This turns the two constructions into a thrown error, so the files stay out of dist; the engine
 * reports that its other VFS is missing, which it already does in a page that is not isolated.
 * When an upgrade of the package changes those lines, the build fails here instead of shipping them.
 */
function leaveOutEngineWorkers(): Plugin {
  const unshipped = ['sqlite3-worker1.mjs', 'sqlite3-opfs-async-proxy.js'];
  return {
    name: 'leave-out-engine-workers',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]@sqlite\.org[\\/]sqlite-wasm[\\/]dist[\\/]index\.mjs$/.test(id)) return null;
      let changed = code;
      for (const file of unshipped) {
        const construction = new RegExp(
          `new Worker\\(new URL\\("${file.replaceAll('.', '\\.')}", import\\.meta\\.url\\)(, \\{ type: "module" \\})?\\)`,
          'g',
        );
        const found = changed.match(construction)?.length ?? 0;
        if (found !== 1) this.error(`expected one worker construction for ${file} in ${id}, found ${found}`);
        changed = changed.replace(
          construction,
          `(() => { throw new Error("${file} is not shipped with this app"); })()`,
        );
      }
      return { code: changed, map: null };
    },
  };
}

/**
 * Files the build emits that the web app never loads: the native side of the device bridge with the
 * plugins it imports, which only a native shell loads, from its own files.
 */
const NOT_PRECACHED = ['assets/native-*.js'];

function isNativeOnly(id: string): boolean {
  return id.includes('/node_modules/@capacitor/') || id.endsWith('/src/platform/device-native.ts');
}

/** The app's composition root, which the start page's script loads with a dynamic import. */
const APP_MODULE = '/src/app.ts';

/**
 * The start page's script loads the app with a dynamic import, so that the database worker is
 * started before the app's code runs. Left to itself, the app's code would only be asked for once
 * that script has run, by a preload helper building a link per chunk in the page's thread. The
 * start page asks for it instead, beside its script, and the import then finds it loaded.
 *
 * Neither the start page nor the helper preloads the start page's own script: it has run before
 * anything else can ask for it, and Firefox answers a preload of a module it has already run with
 * an `error` event on the link, at every start.
 */
function preloadAppFromStartPage(): {
  readonly plugin: Plugin;
  readonly resolveDependencies: ResolveModulePreloadDependenciesFn;
} {
  let appFile: string | null = null;
  let entryFiles: ReadonlySet<string> = new Set();
  const plugin: Plugin = {
    name: 'preload-app-from-start-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).filter((output) => output.type === 'chunk');
        const app = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(APP_MODULE));
        if (!app) throw new Error(`no chunk for ${APP_MODULE} in the build`);
        appFile = app.fileName;
        entryFiles = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
        return [app.fileName, ...app.imports.filter((file) => !entryFiles.has(file))].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
          injectTo: 'head',
        }));
      },
    },
  };
  // Vite works out the start page before the chunks' preloads; the check keeps it so.
  const resolveDependencies: ResolveModulePreloadDependenciesFn = (file, deps, { hostType }) => {
    if (hostType === 'html') return deps;
    if (appFile === null) throw new Error('the chunks were rendered before the start page');
    return file === appFile ? [] : deps.filter((dep) => !entryFiles.has(dep));
  };
  return { plugin, resolveDependencies };
}

const appPreload = preloadAppFromStartPage();

const ROOT = fileURLToPath(new URL('.', import.meta.url));
const LICENCES_ID = 'virtual:licences';
const RESOLVED_LICENCES_ID = `\0${LICENCES_ID}`;
const LICENCES_PLACEHOLDER = '__korvana_licence_notices__';
/** The runtime that generateSW bundles into the service worker; its own dependencies come along. */
const SERVICE_WORKER_PACKAGES = ['workbox-precaching'];

/**
 * The module `virtual:licences`: the licence notices of every package whose code is in the build's
 * output, taken from the chunks as they are rendered (the worker's chunks as well) and from the
 * service worker's runtime. The module is only a placeholder until its chunk is rendered, when every
 * other chunk is known; the chunk's name and hash are made after that. A service worker that holds a
 * runtime module the notices leave out fails the build.
 */
function licenceNotices(): { readonly plugin: Plugin; readonly workerPlugin: () => Plugin } {
  const workerPackages = new Set<string>();
  const standardTexts = `${ROOT}scripts/licence-texts`;
  const notices = (dirs: Iterable<string>) =>
    collectNotices(
      [...dirs, ...SERVICE_WORKER_PACKAGES.map((name) => `${ROOT}node_modules/${name}`)],
      standardTexts,
    );
  let names: readonly string[] = [];
  let outDir = '';
  let serving = false;
  const plugin: Plugin = {
    name: 'licence-notices',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      serving = config.command === 'serve';
    },
    resolveId(id) {
      return id === LICENCES_ID ? RESOLVED_LICENCES_ID : null;
    },
    load(id) {
      if (id !== RESOLVED_LICENCES_ID) return null;
      // The dev server has no chunks to look into; it shows what package.json asks for.
      if (serving) return `export default ${JSON.stringify(notices(dependencyDirs(ROOT)))};`;
      return `export default ${JSON.stringify(LICENCES_PLACEHOLDER)};`;
    },
    renderChunk(code, chunk, _options, meta) {
      if (!chunk.moduleIds.includes(RESOLVED_LICENCES_ID)) return null;
      const shipped = new Set(workerPackages);
      for (const rendered of Object.values(meta.chunks)) {
        for (const id of rendered.moduleIds) {
          const dir = packageDirOf(id);
          if (dir !== null) shipped.add(dir);
        }
      }
      const found = notices(shipped);
      names = found.map((notice) => notice.name);
      const placeholder = new RegExp(`(["'\`])${LICENCES_PLACEHOLDER}\\1`, 'g');
      const count = code.match(placeholder)?.length ?? 0;
      if (count !== 1)
        this.error(`expected the licence placeholder once in ${chunk.fileName}, found ${count}`);
      return { code: code.replace(placeholder, () => JSON.stringify(found)), map: null };
    },
    closeBundle: {
      order: 'post',
      handler() {
        if (names.length === 0) return;
        // generateSW writes the service worker and its runtime beside index.html.
        const serviceWorkerFiles = readdirSync(outDir).filter((file) => file.endsWith('.js'));
        const runtime = new Set(
          serviceWorkerFiles.flatMap((file) =>
            [...readFileSync(`${outDir}/${file}`, 'utf8').matchAll(/workbox:([a-z-]+):/g)].map(
              (m) => `workbox-${m[1]}`,
            ),
          ),
        );
        if (runtime.size === 0) this.error(`no service worker runtime found in ${outDir}`);
        const missing = [...runtime].filter((name) => !names.includes(name));
        if (missing.length > 0)
          this.error(`the service worker holds ${missing.join(', ')} without a licence notice`);
      },
    },
  };
  const workerPlugin = (): Plugin => ({
    name: 'licence-notices-worker',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        for (const id of output.moduleIds) {
          const dir = packageDirOf(id);
          if (dir !== null) workerPackages.add(dir);
        }
      }
    },
  });
  return { plugin, workerPlugin };
}

const licences = licenceNotices();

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
    // Which files the start loads, for the benchmark's size of the start's code (dist/.vite/manifest.json).
    manifest: true,
    // One style sheet, linked from the start page: the screens' styles are there before any is shown,
    // instead of each chunk's being added while the start runs.
    cssCodeSplit: false,
    // Every engine the app supports preloads modules itself.
    modulePreload: { polyfill: false, resolveDependencies: appPreload.resolveDependencies },
    rolldownOptions: {
      output: {
        // The native side and what only it imports split off by themselves, behind a dynamic import;
        // the name marks them, so that they stay out of the precache.
        chunkFileNames: (chunk) =>
          chunk.moduleIds.some(isNativeOnly) ? 'assets/native-[name]-[hash].js' : 'assets/[name]-[hash].js',
      },
    },
  },
  worker: { format: 'es', plugins: () => [leaveOutEngineWorkers(), licences.workerPlugin()] },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  plugins: [
    leaveOutEngineWorkers(),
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
        globPatterns: ['**/*.{html,js,css,wasm,png,jpg,ogg,mp3}'],
        globIgnores: NOT_PRECACHED,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
      },
    }),
    licences.plugin,
    appPreload.plugin,
  ],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
  },
});
