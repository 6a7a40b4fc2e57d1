/*
 * Checks how Enter is labelled and handled in a screen that mixes typing fields with a readonly
 * field, a hidden one and a text area. Each test gets new elements, so the listeners are attached
 * once to each field.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { enhanceEnterKeys } from './enter-key';

beforeEach(() => {
  document.body.innerHTML = `
    <section data-screen id="form">
      <input id="name" type="text" />
      <input id="date" type="text" readonly />
      <input id="hidden" type="text" style="display: none" />
      <textarea id="note"></textarea>
      <input id="room" type="text" />
    </section>`;
  enhanceEnterKeys(document);
});

const field = (id: string) => document.getElementById(id) as HTMLInputElement;
const pressEnter = (id: string) =>
  field(id).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));

describe('the Enter key of a typing field', () => {
  it('says "next" up to the last typing field of the screen, which says "done"', () => {
    // The hidden field counts for the labels, which go by position: of three typing fields, index
    // 0 and 1 say next and index 2 says done.
    expect(['name', 'hidden', 'room'].map((id) => field(id).getAttribute('enterkeyhint'))).toEqual([
      'next',
      'next',
      'done',
    ]);
    expect(field('date').hasAttribute('enterkeyhint')).toBe(false);
  });

  it('goes to the next shown typing field, passing over pickers, hidden fields and text areas', () => {
    field('name').focus();
    pressEnter('name');
    expect(document.activeElement?.id).toBe('room');
  });

  it('closes the keyboard on the last field', () => {
    field('room').focus();
    pressEnter('room');
    // With no field after room, the handler blurs it and the focus falls to the body.
    expect(document.activeElement).toBe(document.body);
  });
});
