/**
 * The start page's own script, which puts the stored scheme on the root before the first frame: it
 * must read the choice as the shell does, or the first frame and the app would disagree.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { themeChoice } from './theme';

/**
 * Resolved from this test's own folder, so the working directory does not matter.
 */
const START_PAGE = readFileSync(resolve(dirname(fileURLToPath(import.meta.url)), '../../index.html'), 'utf8');

/** The start page's scripts that run as the page is read, before any module. */
function classicScripts(): string[] {
  // Only a tag without attributes matches, which leaves out the module script. The lazy group ends
  // at the first closing tag, so two scripts are not read as one.
  const scripts = [...START_PAGE.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1] ?? '');
  if (scripts.length === 0) throw new Error('the start page has no script of its own');
  return scripts;
}

function runStartScripts(): void {
  // A function made this way sees only globals and its own locals, so stubs and stored values must
  // be in place before the call, and a script can run again without its declarations clashing.
  for (const source of classicScripts()) new Function(source)();
}

function systemIsDark(dark: boolean): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query === '(prefers-color-scheme: dark)' && dark,
  }));
}

beforeEach(() => {
  // A fresh meta element and a root without `data-theme` keep one case's result from passing for
  // the next one's.
  document.head.innerHTML = '<meta name="theme-color" content="#6b4a2b">';
  document.documentElement.removeAttribute('data-theme');
  localStorage.clear();
});

afterEach(() => {
  // The stubs go first: one test replaces `localStorage` with an object that has only `getItem`,
  // on which `clear()` would throw.
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe('the start page', () => {
  it('runs its script in the head, before the style sheet and the app', () => {
    const head = START_PAGE.slice(0, START_PAGE.indexOf('</head>'));
    const script = head.indexOf('<script>');
    // `indexOf` gives -1 for a missing script, which would pass the next comparison, so its
    // presence is checked first.
    expect(script).toBeGreaterThan(-1);
    expect(script).toBeLessThan(head.indexOf('<style>'));
    expect(START_PAGE.indexOf('type="module"')).toBeGreaterThan(script);
  });

  // Covers the three schemes, an unknown word, the empty text and nothing stored, each on a dark
  // and a light system: twelve cases.
  const stored = ['dark', 'light', 'system', 'sepia', '', null];
  it.each(stored.flatMap((value) => [true, false].map((dark) => ({ value, dark }))))(
    'shows what the shell shows for the stored $value on a system that is dark: $dark',
    ({ value, dark }) => {
      systemIsDark(dark);
      // `setItem` would turn null into the text 'null', so the key is left unset instead.
      if (value !== null) localStorage.setItem('theme', value);
      runStartScripts();
      const choice = themeChoice(value);
      // The shell's own `themeChoice` supplies the expectation; only 'system' is resolved here, to
      // 'dark' on a dark system and 'light' otherwise.
      const expected = choice === 'system' ? (dark ? 'dark' : 'light') : choice;
      expect(document.documentElement.dataset.theme).toBe(expected);
      expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe(
        expected === 'dark' ? '#4a3320' : '#6b4a2b',
      );
    },
  );

  it('follows the system, and says why, when the storage cannot be read', () => {
    systemIsDark(true);
    vi.stubGlobal('localStorage', {
      getItem() {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    runStartScripts();
    // The attribute was removed before the test, so 'dark' shows that the script went on to the
    // system's scheme after the read threw.
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(debug).toHaveBeenCalledWith(
      'start: the stored scheme could not be read',
      expect.any(DOMException),
    );
  });
});
