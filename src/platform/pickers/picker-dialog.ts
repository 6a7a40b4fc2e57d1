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
  ok.textContent = request.okText;
  cancel.textContent = request.cancelText;
  wheels.replaceChildren(...request.wheels.map((wheel) => wheel.element));
  dialog.showModal();
  fitToWindow();
  // A phone turned while the box is open gives it another height to fit.
  window.addEventListener('resize', fitToWindow);
  request.wheels[0]?.focus();
  return { setTitle: (text) => (title.textContent = text) };
}

function finish(confirmed: boolean): void {
  const request = current;
  if (!request || !parts) return;
  current = null;
  window.removeEventListener('resize', fitToWindow);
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

/**
 * Shows the wheels with all their rows where the window is high enough; in a low one (a phone on its
 * side) it shrinks them until OK and Cancel come into view instead of lying below the box's edge.
 */
function fitToWindow(): void {
  if (!parts || !current) return;
  const { dialog } = parts;
  const wanted = rowCount(current.visibleRows);
  dialog.style.setProperty('--picker-rows', String(wanted));
  dialog.style.removeProperty('--picker-row');
  const row = current.wheels[0]?.rowHeight() ?? 0;
  if (row > 0) {
    const fitted = fitRows(wanted, row, dialog.scrollHeight - dialog.clientHeight);
    dialog.style.setProperty('--picker-rows', String(fitted.rows));
    if (fitted.row !== row) dialog.style.setProperty('--picker-row', `${fitted.row}px`);
  }
  for (const wheel of current.wheels) wheel.align();
}

/**
 * How many rows of what height make the wheels `excess` pixels lower than `rows` rows of `row`
 * pixels: fewer rows first, as long as three are left, so that each row stays as easy to tap; then
 * lower rows, down to half their height. Heights are whole pixels, as the wheels count in them.
 */
export function fitRows(rows: number, row: number, excess: number): { rows: number; row: number } {
  if (excess <= 0) return { rows, row };
  const room = rows * row - excess;
  let fewer = rows;
  while (fewer > 3 && fewer * row > room) fewer -= 2;
  if (fewer * row <= room) return { rows: fewer, row };
  return { rows: fewer, row: Math.max(Math.floor(room / fewer), Math.ceil(row / 2)) };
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
