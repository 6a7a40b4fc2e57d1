/*
 * Drives the dialog module through its buttons and the cancel event, and checks the order of the
 * queue, the answers given and how texts and captions reach the page. Buttons are clicked by their
 * id, and a zero timeout lets promise callbacks run before the collected answers are read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { askYesNo, setDialogCaptions, showMessage } from './dialogs';

const dialog = () => document.getElementById('dialog') as HTMLDialogElement;
const text = () => document.getElementById('dialog_text')?.textContent;
const press = (id: 'dialog_ok' | 'dialog_yes' | 'dialog_no') => document.getElementById(id)?.click();
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Removes the dialog element, so the next request builds a new one. The queue and the active
  // request live in the module and outlast this, so a request left unanswered would keep later
  // ones waiting.
  document.body.innerHTML = '';
});

describe('the message box and the question', () => {
  it('open one at a time, in the order asked, each after the one before is answered', async () => {
    const answers: string[] = [];
    void showMessage('eins').then(() => answers.push('eins'));
    void askYesNo('zwei?').then((yes) => answers.push(`zwei ${yes}`));
    void showMessage('drei').then(() => answers.push('drei'));

    expect(text()).toBe('eins');
    expect(document.querySelectorAll('dialog[open]')).toHaveLength(1);
    press('dialog_ok');
    await settle();
    expect(text()).toBe('zwei?');
    // A question shows Yes and No in place of OK.
    expect(document.getElementById('dialog_ok')?.hidden).toBe(true);
    press('dialog_no');
    await settle();
    expect(text()).toBe('drei');
    press('dialog_ok');
    await settle();

    expect(answers).toEqual(['eins', 'zwei false', 'drei']);
    expect(dialog().open).toBe(false);
  });

  it.each<['dialog_yes' | 'dialog_no', boolean]>([
    ['dialog_yes', true],
    ['dialog_no', false],
  ])('a question answered with %s gives %s', async (button, expected) => {
    const answer = askYesNo('Sicher?');
    press(button);
    await expect(answer).resolves.toBe(expected);
  });

  it('counts Escape (the cancel event) on a question as no, and then shows the next one', async () => {
    const answer = askYesNo('Sicher?');
    void showMessage('danach');
    dialog().dispatchEvent(new Event('cancel', { cancelable: true }));
    await expect(answer).resolves.toBe(false);
    expect(text()).toBe('danach');
    press('dialog_ok');
  });

  it('puts the text in as text and the captions of the language on the buttons', () => {
    setDialogCaptions({ ok: 'Vale', yes: 'Sí', no: 'No' });
    void showMessage('<img src=x onerror=alert(1)>');
    expect(text()).toBe('<img src=x onerror=alert(1)>');
    // An img element here would mean that the text was parsed as HTML; the dialog sets it as
    // textContent.
    expect(dialog().querySelector('img')).toBeNull();
    expect(document.getElementById('dialog_ok')?.textContent).toBe('Vale');
  });
});
