import { defineConfig, type Plugin } from 'vite';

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

export default defineConfig({
  base: './',
  publicDir: 'www',
  plugins: [leaveOutEngineWorkers()],
  build: {
    target: 'es2022',
    outDir: 'dist',
    emptyOutDir: true,
  },
  worker: { format: 'es', plugins: () => [leaveOutEngineWorkers()] },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts'],
    restoreMocks: true,
  },
});
