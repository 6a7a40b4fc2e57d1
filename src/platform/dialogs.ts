/**
 * The modal message box and yes/no question. Both use the one `<dialog id="dialog">` of the page;
 * what is asked while a dialog is open waits its turn, and the dialogs open in the order asked.
 */
import { debugLog } from './log';

export interface DialogCaptions {
  ok?: string;
  yes?: string;
  no?: string;
  /** What a screen reader calls the message box and the question. */
  messageName?: string;
  questionName?: string;
}

interface Request {
  readonly kind: 'message' | 'question';
  readonly text: string;
  readonly settle: (answer: boolean) => void;
}

interface Parts {
  readonly dialog: HTMLDialogElement;
  readonly text: HTMLElement;
  readonly ok: HTMLButtonElement;
  readonly yes: HTMLButtonElement;
  readonly no: HTMLButtonElement;
}

const captions: Required<DialogCaptions> = {
  ok: 'OK',
  yes: 'Yes',
  no: 'No',
  messageName: 'Message',
  questionName: 'Question',
};
/** Where the focus was before the first of the dialogs opened, to be given back after the last. */
interface FocusOrigin {
  readonly element: HTMLElement;
  /** The list that held it as a row, and the row's place there: a list drawn anew has that row again. */
  readonly list: Element | null;
  readonly row: number;
}

const waiting: Request[] = [];
let active: Request | null = null;
let parts: Parts | null = null;
let origin: FocusOrigin | null = null;

/** Resolves once the user has confirmed the message (OK, or Escape). */
export function showMessage(text: string): Promise<void> {
  return new Promise((resolve) => ask({ kind: 'message', text, settle: () => resolve() }));
}

/** Resolves true for Yes; No and Escape give false. */
export function askYesNo(text: string): Promise<boolean> {
  return new Promise((resolve) => ask({ kind: 'question', text, settle: resolve }));
}

export function setDialogCaptions(next: DialogCaptions): void {
  if (next.ok !== undefined) captions.ok = next.ok;
  if (next.yes !== undefined) captions.yes = next.yes;
  if (next.no !== undefined) captions.no = next.no;
  if (next.messageName !== undefined) captions.messageName = next.messageName;
  if (next.questionName !== undefined) captions.questionName = next.questionName;
  if (parts) applyCaptions(parts);
}

function ask(request: Request): void {
  debugLog('dialog: asked', request.kind, request.text);
  waiting.push(request);
  if (!active) openNext();
}

function openNext(): void {
  const next = waiting.shift();
  if (!next) return;
  active = next;
  const opened = ensureParts();
  const { dialog, text, ok, yes, no } = opened;
  if (!dialog.open) origin = focusOrigin(dialog);
  text.textContent = next.text;
  const question = next.kind === 'question';
  ok.hidden = question;
  yes.hidden = !question;
  no.hidden = !question;
  applyCaptions(opened);
  openModal(dialog);
  (question ? no : ok).focus();
}

function answer(value: boolean): void {
  const request = active;
  if (!request || !parts) return;
  active = null;
  if (parts.dialog.open) parts.dialog.close();
  // The browser hands the focus back once the close is through, by the next frame.
  requestAnimationFrame(() => requestAnimationFrame(giveFocusBack));
  debugLog('dialog: answered', request.kind, value);
  request.settle(value);
  openNext();
}

/**
 * A closed dialog gives the focus back to where it was before: to that control, or, where a list
 * was drawn anew behind the message (a row switched), to the row in the same place of the list.
 * When neither is there or shown any more (the screen changed behind the message), the shown
 * screen's title takes it, not the page body.
 */
function giveFocusBack(): void {
  const focused = document.activeElement;
  // Still on a button of the closed box, where an engine has not moved it away yet, it is lost too.
  const lost = focused === null || focused === document.body || (parts?.dialog.contains(focused) ?? false);
  if (active || !lost) return;
  const back = origin && returnPlace(origin);
  origin = null;
  if (back) {
    back.focus({ preventScroll: true });
    return;
  }
  const title = document.querySelector<HTMLElement>('[data-screen]:not([hidden]) h1');
  if (!title) return;
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  title.focus({ preventScroll: true });
}

function focusOrigin(dialog: HTMLDialogElement): FocusOrigin | null {
  const element = document.activeElement;
  if (!(element instanceof HTMLElement) || element === document.body || dialog.contains(element)) return null;
  const row = element.closest('li');
  const list = row?.parentElement ?? null;
  return { element, list, row: row && list ? Array.prototype.indexOf.call(list.children, row) : -1 };
}

function returnPlace({ element, list, row }: FocusOrigin): HTMLElement | null {
  if (element.isConnected) return shown(element) ? element : null;
  if (!list?.isConnected || row < 0) return null;
  const control = list.children[row]?.querySelector<HTMLElement>('a, button, [tabindex]');
  return control && shown(control) ? control : null;
}

function shown(element: HTMLElement): boolean {
  return element.checkVisibility?.() ?? element.getClientRects().length > 0;
}

function openModal(dialog: HTMLDialogElement): void {
  if (typeof dialog.showModal === 'function') {
    try {
      dialog.showModal();
      return;
    } catch (error) {
      debugLog('dialog: could not open as modal, opening it in place', error);
    }
  }
  dialog.open = true;
}

function ensureParts(): Parts {
  if (parts?.dialog.isConnected) return parts;
  const dialog = findOrMake('dialog', () => document.body.appendChild(document.createElement('dialog')));
  if (!(dialog instanceof HTMLDialogElement)) throw new Error('#dialog is not a <dialog> element');
  dialog.classList.add('dialog');
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-describedby', 'dialog_text');
  const text = findOrMake('dialog_text', () => dialog.appendChild(document.createElement('p')));
  const buttons = dialog.querySelector('.dialog-buttons') ?? dialog.appendChild(makeButtonRow());
  const no = button('dialog_no', buttons, 'button-secondary');
  const yes = button('dialog_yes', buttons, 'button');
  const ok = button('dialog_ok', buttons, 'button');
  dialog.addEventListener('cancel', (event) => {
    // Closing is ours to do: the next dialog in the queue may already be open by the time the
    // browser would close this one.
    event.preventDefault();
    answer(false);
  });
  dialog.addEventListener('close', () => {
    if (!dialog.open && active) answer(false);
  });
  ok.addEventListener('click', () => answer(true));
  yes.addEventListener('click', () => answer(true));
  no.addEventListener('click', () => answer(false));
  parts = { dialog, text, ok, yes, no };
  applyCaptions(parts);
  return parts;
}

function findOrMake(id: string, make: () => HTMLElement): HTMLElement {
  const found = document.getElementById(id);
  if (found) return found;
  const made = make();
  made.id = id;
  return made;
}

function makeButtonRow(): HTMLElement {
  const row = document.createElement('div');
  row.className = 'dialog-buttons';
  return row;
}

function button(id: string, row: Element, className: string): HTMLButtonElement {
  const found = document.getElementById(id);
  if (found instanceof HTMLButtonElement) return found;
  if (found) throw new Error(`#${id} is not a button`);
  const made = document.createElement('button');
  made.type = 'button';
  made.id = id;
  made.className = className;
  row.append(made);
  return made;
}

function applyCaptions({ dialog, ok, yes, no }: Parts): void {
  ok.textContent = captions.ok;
  yes.textContent = captions.yes;
  no.textContent = captions.no;
  dialog.setAttribute(
    'aria-label',
    active?.kind === 'question' ? captions.questionName : captions.messageName,
  );
}
