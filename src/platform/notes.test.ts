/*
 * Checks that a note's text reaches the page as plain characters, never as markup, and that
 * dismissing one note leaves the other standing.
 */
import { beforeEach, expect, it } from 'vitest';
import { showNote } from './notes';

beforeEach(() => document.body.replaceChildren());

it('shows a text as text and keeps several notes until each is dismissed', () => {
  showNote('<img src=x onerror=alert(1)>', 'OK');
  showNote('second', 'OK');
  const shown = () => [...document.querySelectorAll('.note > span')].map((note) => note.textContent);

  expect(shown()).toEqual(['<img src=x onerror=alert(1)>', 'second']);
  expect(document.querySelector('.note img')).toBeNull();
  // `querySelector` takes the first match in document order, so the older note goes.
  document.querySelector<HTMLButtonElement>('.note button')?.click();
  expect(shown()).toEqual(['second']);
});
