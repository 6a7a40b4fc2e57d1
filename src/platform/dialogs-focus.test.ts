/*
 * Checks where the focus lands once a message is confirmed: on the control it came from, on the
 * row in the same place of a redrawn list, or on the shown screen's title. Each case goes through
 * one helper that opens the message, may change the page behind it, confirms and waits. The page
 * body is rebuilt before each test, which drops the earlier dialog, so the module has to make its
 * parts again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { showMessage } from './dialogs';

/**
 * The focus is given back in the second animation frame after the answer. These two frames are
 * asked for after that, and the timeout runs later still.
 */
const twoFrames = () =>
  new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))));
const confirm = () => document.getElementById('dialog_ok')?.click();
const byId = (id: string): HTMLElement => {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no #${id}`);
  return element;
};
const row = (id: string, text: string) => `<li><a id="${id}" tabindex="0" role="button">${text}</a></li>`;

beforeEach(() => {
  // As the app's style sheet has it.
  document.head.innerHTML = '<style>[hidden] { display: none; }</style>';
  document.body.innerHTML = `
    <section data-screen id="alarms">
      <header><h1>Wecker</h1></header>
      <button id="add" type="button">Add</button>
      <ul id="rows">${row('first', '08:00 Mathe')}${row('second', '09:00 Englisch')}</ul>
    </section>
    <section data-screen id="elsewhere" hidden><h1>Anderswo</h1></section>`;
});

/** Focuses the control, shows a message, does `meanwhile` while it is open, confirms it and waits for the focus. */
async function messageFrom(id: string, meanwhile: () => void): Promise<Element | null> {
  document.getElementById(id)?.focus();
  const told = showMessage('Der Wecker ist an.');
  meanwhile();
  confirm();
  await told;
  await twoFrames();
  return document.activeElement;
}

describe('the focus after a message', () => {
  it('goes back to the control it came from', async () => {
    expect((await messageFrom('add', () => undefined))?.id).toBe('add');
  });

  it('goes to the row in the same place where the list was drawn anew behind the message', async () => {
    const redraw = () => {
      byId('rows').innerHTML = row('first-again', '08:00 Mathe') + row('second-again', '09:00 Englisch');
    };
    // The focused row has index 1 in its list, and after the redraw index 1 holds second-again.
    expect((await messageFrom('second', redraw))?.id).toBe('second-again');
  });

  it.each([
    [
      'the list has no row in that place any more',
      () => (byId('rows').innerHTML = row('only', '08:00 Mathe')),
      'alarms',
    ],
    [
      'another screen is shown now',
      () => {
        // The focused row stays in the document but is no longer shown, so it cannot take the
        // focus back.
        byId('alarms').hidden = true;
        byId('elsewhere').hidden = false;
      },
      'elsewhere',
    ],
  ])("goes to the shown screen's title where %s", async (_case, meanwhile, screen) => {
    const focused = await messageFrom('second', meanwhile);
    expect(focused).toBe(document.querySelector(`#${screen} h1`));
  });
});
