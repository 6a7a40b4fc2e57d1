/**
 * The one modal box that every picker opens in. It is built on first use and reused; each opening
 * fills it with that picker's wheels. Only one picker is open at a time.
 */
import './pickers.css';
import { debugLog } from '../log';
import { rowCount, type Wheel } from './wheel';

export interface PickerRequest {
  readonly field: HTMLInputElement;
  readonly wheels: readonly Wheel[];
  readonly okText: string;
  readonly cancelText: string;
  readonly visibleRows: number;
  /** The stored form of the current selection; written into the field on confirm. */
  readonly value: () => string;
}

export interface OpenPicker {
  setTitle(text: string): void;
}

interface Parts {
  readonly dialog: HTMLDialogElement;
  readonly title: HTMLElement;
  readonly wheels: HTMLElement;
  readonly ok: HTMLButtonElement;
  readonly cancel: HTMLButtonElement;
}

let parts: Parts | null = null;
let current: PickerRequest | null = null;

export function openPicker(request: PickerRequest): OpenPicker {
  const { dialog, title, wheels, ok, cancel } = ensureDialog();
  if (current) finish(false);
  current = request;
  dialog.style.setProperty('--picker-rows', String(rowCount(request.visibleRows)));
  ok.textContent = request.okText;
  cancel.textContent = request.cancelText;
  wheels.replaceChildren(...request.wheels.map((wheel) => wheel.element));
  dialog.showModal();
  for (const wheel of request.wheels) wheel.align();
  request.wheels[0]?.focus();
  return { setTitle: (text) => (title.textContent = text) };
}

function finish(confirmed: boolean): void {
  const request = current;
  if (!request || !parts) return;
  current = null;
  if (parts.dialog.open) parts.dialog.close();
  parts.wheels.replaceChildren();
  const { field } = request;
  if (confirmed) {
    field.value = request.value();
    debugLog('picker confirmed', field.id, field.value);
    field.dispatchEvent(new Event('input', { bubbles: true }));
    field.dispatchEvent(new Event('change', { bubbles: true }));
  }
  if (field.isConnected) field.focus({ preventScroll: true });
}

function ensureDialog(): Parts {
  if (parts?.dialog.isConnected) return parts;
  const dialog = document.createElement('dialog');
  dialog.id = 'picker';
  dialog.className = 'picker';
  dialog.setAttribute('aria-labelledby', 'picker_title');

  const title = document.createElement('h2');
  title.id = 'picker_title';
  title.className = 'picker__title';
  title.setAttribute('aria-live', 'polite');

  const wheels = document.createElement('div');
  wheels.className = 'picker__wheels';

  const cancel = button('picker_cancel', 'picker__button');
  const ok = button('picker_ok', 'picker__button picker__button--ok');
  const buttons = document.createElement('div');
  buttons.className = 'picker__buttons';
  buttons.append(cancel, ok);

  dialog.append(title, wheels, buttons);
  document.body.append(dialog);

  ok.addEventListener('click', () => finish(true));
  cancel.addEventListener('click', () => finish(false));
  dialog.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    finish(false);
  });
  // The system back gesture and a lost Escape both arrive here rather than as a key.
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    finish(false);
  });
  parts = { dialog, title, wheels, ok, cancel };
  return parts;
}

function button(id: string, className: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.id = id;
  element.className = className;
  return element;
}
