/*
 * Loads the colour scheme code against a stubbed `matchMedia` and checks what it leaves on the
 * page: `data-theme` on the root, the scheme it reports and the colour in the `theme-color` meta
 * tag. The code keeps its state in module variables, so each test sets up a phone, imports a fresh
 * copy and then chooses a scheme. The bar's colour comes later than the scheme, at an idle moment,
 * so the tests wait for it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** A phone whose dark setting the test can flip, as the user would in the system settings. */
function phone(dark: boolean) {
  const listeners: (() => void)[] = [];
  const media = {
    matches: dark,
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  };
  // Each call gets the same object, so a flip reaches the query that the theme took at its first
  // `useColourScheme` and kept.
  vi.stubGlobal('matchMedia', () => media);
  return {
    flip(next: boolean) {
      // Set before the listeners run: they read `matches` again and get no event to go by.
      media.matches = next;
      for (const listener of listeners) listener();
    },
  };
}

async function freshTheme() {
  // Without the reset the import would return the cached module, whose remembered scheme makes
  // choosing the same one again do nothing.
  vi.resetModules();
  return import('./theme');
}

beforeEach(() => {
  vi.unstubAllGlobals();
  document.head.innerHTML = '<meta name="theme-color" content="#000000">';
  document.documentElement.removeAttribute('data-theme');
  document.documentElement.style.setProperty('--accent', '#6b4a2b');
});

describe('the colour scheme', () => {
  it.each([
    { choice: 'light', systemDark: true, shown: 'light' },
    { choice: 'dark', systemDark: false, shown: 'dark' },
    { choice: 'system', systemDark: true, shown: 'dark' },
    { choice: 'system', systemDark: false, shown: 'light' },
  ] as const)('shows $shown for "$choice" on a system that is dark: $systemDark', async (row) => {
    phone(row.systemDark);
    const theme = await freshTheme();
    theme.useColourScheme(row.choice);
    expect(document.documentElement.dataset.theme).toBe(row.shown);
    expect(theme.colourScheme()).toBe(row.shown);
  });

  it('follows the system live while the choice is "system", and not once a scheme is chosen', async () => {
    const system = phone(false);
    const theme = await freshTheme();
    const heard: string[] = [];
    theme.onColourScheme((scheme) => heard.push(scheme));
    theme.useColourScheme('system');
    system.flip(true);
    expect(document.documentElement.dataset.theme).toBe('dark');
    theme.useColourScheme('light');
    system.flip(false);
    system.flip(true);
    expect(document.documentElement.dataset.theme).toBe('light');
    // Choosing "system" on a light phone gives the first "light", the flip "dark", the choice the
    // second "light"; the last two flips leave the scheme as it is and call nobody.
    expect(heard).toEqual(['light', 'dark', 'light']);
  });

  it("leaves the browser's bar as the start page coloured it for the scheme it showed, until the scheme changes", async () => {
    // The bar colourings that the tests before left due come first.
    await new Promise((resolve) => setTimeout(resolve, 700));
    const bar = () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content');
    // A new tag, because late colourings look up the tag when they run and may have changed the
    // one from `beforeEach`.
    document.head.innerHTML = '<meta name="theme-color" content="#000000">';
    phone(false);
    // Stands for the start page's script: the first scheme shown then matches the root, and the
    // bar is left alone.
    document.documentElement.dataset.theme = 'light';
    const theme = await freshTheme();
    theme.useColourScheme('light');
    // Past the longest wait for an idle moment: a bar coloured from the style would show it by now.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(bar()).toBe('#000000');
    theme.useColourScheme('dark');
    await vi.waitFor(() => expect(bar()).toBe('#6b4a2b'));
  });

  it("gives the browser's bar the colour of the app's bars", async () => {
    phone(false);
    const theme = await freshTheme();
    theme.useColourScheme('dark');
    await vi.waitFor(() =>
      expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#6b4a2b'),
    );
  });
});
