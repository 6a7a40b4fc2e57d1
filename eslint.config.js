import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import boundaries from 'eslint-plugin-boundaries';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The layers of `src/`, from the bottom: platform, i18n, shell, the features. A module imports its
 * own folder and the layers below it; a feature reads another feature only through that feature's
 * `public.ts`, and only the composition root (`src/*.ts`) imports a feature's record (`index.ts`).
 * Tests keep the rules of their folder; the test helpers they share are kept out of the app.
 */
const layers = {
  files: ['src/**/*.ts'],
  plugins: { boundaries },
  settings: {
    'import/resolver': { [fileURLToPath(new URL('scripts/lint-resolver.mjs', import.meta.url))]: {} },
    'boundaries/elements': [
      { type: 'platform', pattern: 'src/platform', partialMatch: false },
      { type: 'i18n', pattern: 'src/i18n', partialMatch: false },
      { type: 'shell', pattern: 'src/shell', partialMatch: false },
      // Any other folder is a feature, so that a new one is held to the rules from its first file.
      { type: 'feature', pattern: 'src/*', partialMatch: false, capture: ['feature'] },
    ],
    // The first category that fits a file is its only one.
    'boundaries/files-single-match': true,
    'boundaries/files': [
      { category: 'test', pattern: 'src/**/*.test.ts' },
      {
        category: 'test-helper',
        pattern: ['src/**/testing/**', 'src/**/testing.ts', 'src/**/test-helpers.ts'],
      },
      { category: 'app', pattern: 'src/**' },
    ],
  },
  rules: {
    'boundaries/dependencies': [
      'error',
      {
        default: 'disallow',
        // Local imports to no known file fail too, so that no crossing hides behind a path the resolver misses.
        checkUnknownLocals: true,
        // Imports within one folder are checked as well, for the test helpers' rule below.
        checkInternals: true,
        message:
          '{{ from.file.path }} ({{ from.element.types.[0] }}) may not import "{{ dependency.source }}" ' +
          '({{ to.element.types.[0] }}): platform imports only itself, i18n only platform, shell only ' +
          "platform and i18n, a feature those three and another feature's public.ts, and only src/*.ts " +
          "imports a feature's index.ts (see the layers in eslint.config.js)",
        // The last policy that fits an import decides; platform has none but the first, so it imports only itself.
        policies: [
          { allow: { dependency: { relationship: { to: 'internal' } } } },
          {
            // The composition root and the tests of the whole app.
            from: { file: { path: 'src/*.ts' } },
            allow: { to: { module: { origin: 'local' } } },
          },
          {
            from: { element: { type: 'i18n' } },
            allow: { to: { element: { type: 'platform' } } },
          },
          {
            from: { element: { type: 'shell' } },
            allow: { to: { element: { types: ['platform', 'i18n'] } } },
          },
          {
            from: { element: { type: 'feature' } },
            allow: {
              to: [
                { element: { types: ['platform', 'i18n', 'shell'] } },
                { element: { type: 'feature', fileInternalPath: 'public.ts' } },
              ],
            },
          },
          {
            // The reminders' controls sit on the timetable's system settings screen, so their test
            // places that screen's markup as the app does; no code of the timetable comes with it.
            from: { element: { captured: { feature: 'reminders' } }, file: { categories: 'test' } },
            allow: {
              to: {
                element: { captured: { feature: 'timetable' } },
                file: { path: 'src/timetable/setup.html' },
              },
            },
          },
          {
            // The test helpers hold fakes and reset switches that must never reach the app's bundle.
            from: { file: { categories: 'app' } },
            disallow: { to: { file: { categories: ['test', 'test-helper'] } } },
            message:
              '{{ from.file.path }} is app code and may not import "{{ dependency.source }}", a test or test helper',
          },
        ],
      },
    ],
  },
};

export default tseslint.config(
  { ignores: ['dist/', 'dist-bench/', 'node_modules/', 'coverage/', 'android/', 'ios/', '.cache/'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      eqeqeq: ['error', 'always'],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['scripts/**', 'e2e/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
  layers,
);
