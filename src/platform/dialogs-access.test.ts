/*
 * Checks what a screen reader is told about the shared dialog, through its aria-label, and how a
 * cancel moves the queue on. Both tests drive the same module state, so the promises a test opens
 * are settled before it ends.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { askYesNo, setDialogCaptions, showMessage } from './dialogs';

const dialog = (): HTMLDialogElement => document.getElementById('dialog') as HTMLDialogElement;
/**
 * dispatchEvent gives false when a listener called preventDefault on this cancelable event, so
 * false here means that the dialog module took the closing over.
 */
const cancel = (): boolean => dialog().dispatchEvent(new Event('cancel', { cancelable: true }));
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Whatever a test left open is answered, so that the next one starts with an empty queue.
  while (dialog()?.open) document.getElementById('dialog_ok')?.click();
  setDialogCaptions({ messageName: 'Hinweis', questionName: 'Frage' });
});

describe('dialogs', () => {
  it('names the message box and the question apart, and renames the open one', async () => {
    const told = showMessage('Gespeichert');
    expect(dialog().getAttribute('aria-label')).toBe('Hinweis');
    setDialogCaptions({ messageName: 'Message' });
    expect(dialog().getAttribute('aria-label')).toBe('Message');
    document.getElementById('dialog_ok')?.click();
    await told;

    const asked = askYesNo('Sicher?');
    expect(dialog().getAttribute('aria-label')).toBe('Frage');
    document.getElementById('dialog_no')?.click();
    await expect(asked).resolves.toBe(false);
  });

  it('answers a cancel as No, then opens what waits behind it', async () => {
    const asked = askYesNo('Sicher?');
    const told = showMessage('Danach');
    expect(cancel()).toBe(false);
    await expect(asked).resolves.toBe(false);
    // The answer opened the waiting message in the same call, so the one element is open again
    // with a new text and name.
    expect(dialog().open).toBe(true);
    expect(document.getElementById('dialog_text')?.textContent).toBe('Danach');
    expect(dialog().getAttribute('aria-label')).toBe('Hinweis');
    cancel();
    await told;
    await settled();
    expect(dialog().open).toBe(false);
  });
});
