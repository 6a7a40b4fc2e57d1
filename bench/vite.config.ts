import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const root = fileURLToPath(new URL('.', import.meta.url));

// Cross-origin isolation gives performance.now() a 5 µs step instead of 100 µs, fine enough for a
// statement that takes a few microseconds. It also lets sqlite-wasm install its other OPFS VFS
// (with a worker of its own); nothing here opens a file on it.
const ISOLATED = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

export default defineConfig({
  root,
  base: './',
  publicDir: false,
  logLevel: 'warn',
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../dist-bench', import.meta.url)),
    emptyOutDir: true,
    rolldownOptions: {
      input: { index: `${root}index.html`, 'grade-list': `${root}grade-list.html` },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  preview: { host: '127.0.0.1', port: 0, strictPort: true, headers: ISOLATED },
});
