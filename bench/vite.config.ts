import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';

const root = fileURLToPath(new URL('.', import.meta.url));

// Cross-origin isolation gives performance.now() a 5 µs step instead of 100 µs, fine enough for a
// statement that takes a few microseconds. It also lets sqlite-wasm install its other OPFS VFS
// (with a worker of its own); nothing here opens a file on it.
const ISOLATED = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

/** The app's list of licences is made by its own build; the benchmark pages that reach it list none. */
const NO_LICENCES: Plugin = {
  name: 'no-licences',
  resolveId: (id) => (id === 'virtual:licences' ? '\0virtual:licences' : null),
  load: (id) => (id === '\0virtual:licences' ? 'export default [];' : null),
};

export default defineConfig({
  plugins: [NO_LICENCES],
  root,
  base: './',
  publicDir: false,
  logLevel: 'warn',
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../dist-bench', import.meta.url)),
    emptyOutDir: true,
    rolldownOptions: {
      input: {
        index: `${root}index.html`,
        lists: `${root}lists.html`,
        seed: `${root}seed.html`,
        floor: `${root}floor.html`,
      },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  preview: { host: '127.0.0.1', port: 0, strictPort: true, headers: ISOLATED },
});
