/*
 * Builds a page of three screens, wires it afresh with `enhanceEnterKeys` before each test, and
 * checks which label a field's Enter key gets and where pressing it takes the focus. The screens
 * cover the three ways out of a last field: a save button, the next usable control, or nothing.
 * The focus tests focus a field, dispatch the key and read `document.activeElement`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { enhanceEnterKeys } from './enter-key';

beforeEach(() => {
  // As the app's style sheet has it.
  document.head.innerHTML = '<style>[hidden] { display: none; }</style>';
  document.body.innerHTML = `
    <section data-screen id="form">
      <input id="name" type="text" />
      <input id="date" type="text" readonly />
      <input id="hidden" type="text" style="display: none" />
      <textarea id="note"></textarea>
      <input id="room" type="text" />
      <footer class="bar">
        <button id="save_hidden" data-icon="check" hidden>Save</button>
        <button id="save" data-icon="check">Save</button>
        <button id="delete" data-icon="delete">Delete</button>
      </footer>
    </section>
    <section data-screen id="settings">
      <button id="before" type="button">Before</button>
      <input id="minutes" type="text" />
      <button id="stop" type="button" hidden>Stop</button>
      <button id="off" type="button" disabled>Off</button>
      <ul><li><a id="row" tabindex="0" role="button">08:00 Maths</a></li></ul>
    </section>
    <section data-screen id="alone">
      <input id="only" type="text" />
    </section>`;
  enhanceEnterKeys(document);
});

const field = (id: string) => document.getElementById(id) as HTMLInputElement;
/**
 * A key event dispatched by script moves no focus by itself, so a moved focus comes from the
 * handler that `enhanceEnterKeys` put on the field.
 */
const pressEnter = (id: string) =>
  field(id).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));

describe('the Enter key of a typing field', () => {
  it('says "next" up to the last typing field of the screen, which says "done"', () => {
    // The labels go by position alone: `hidden` is the second of the three fields matched and gets
    // "next" although Enter skips it.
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

  // From `minutes`, `before` is ruled out because it precedes the field, `stop` as hidden and
  // `off` as disabled, which leaves `row`, a control through its tabindex.
  it.each([
    ['the shown save button of the footer', 'room', 'save'],
    ['the next shown control that can be used, without a save button', 'minutes', 'row'],
    ['nowhere but out of the field, where nothing follows it', 'only', undefined],
  ])('goes from the last field to %s', (_case, last, expected) => {
    field(last).focus();
    pressEnter(last);
    if (expected === undefined) expect(document.activeElement).toBe(document.body);
    else expect(document.activeElement?.id).toBe(expected);
  });
});
