/*
 * Runs the naming pass over two marked elements, one with a known message identifier and one with
 * a misspelt one, after storing the language it reads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLog, readDebugLog } from '../platform/log';
import { applyAccessibleNames } from './accessible-names';

beforeEach(() => {
  document.body.innerHTML =
    '<nav id="menu" aria-label="Hauptmenü" data-label="msg_main_menu"></nav>' +
    '<nav id="tiles" aria-label="Hauptmenü" data-label="msg_main_mneu"></nav>';
  // The `tiles` element is logged in every test, so an earlier test's line could otherwise satisfy
  // the log check below.
  clearDebugLog();
});

describe('accessible names', () => {
  // The German row matches the markup's own name; only the other two prove a replacement.
  it.each([
    ['de', 'Hauptmenü'],
    ['en', 'Main menu'],
    ['ru', 'Главное меню'],
  ])('names a marked element from the catalogue in %s', (language, name) => {
    localStorage.setItem('language', language);
    applyAccessibleNames();
    expect(document.getElementById('menu')?.getAttribute('aria-label')).toBe(name);
  });

  it('keeps the markup name of an element marked with an unknown message, and logs it', () => {
    localStorage.setItem('language', 'en');
    applyAccessibleNames();
    expect(document.getElementById('tiles')?.getAttribute('aria-label')).toBe('Hauptmenü');
    expect(readDebugLog().some((line) => line.includes('msg_main_mneu'))).toBe(true);
  });
});
