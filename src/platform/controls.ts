/**
 * Small helpers for the native controls the screens are made of: selection lists, the two-position
 * switch and buttons with a replaceable caption.
 *
 * The switch is a real `<select class="switch">` with two options, so that it stays readable and
 * settable as any selection list; it is only drawn as a switch, and a tap flips it instead of opening
 * the option list. A yes/no switch is on at its "true" entry, wherever that entry stands: the style
 * sheet draws its knob on the right then, so the entries and the values they store stay as declared.
 */
import { debugLog } from './log';

export interface SelectEntry {
  readonly value: string;
  readonly text: string;
}

export type SwitchPosition = 0 | 1;

/** Replaces the entries; `selected` picks one by value, otherwise the first entry is chosen. */
export function fillSelect(
  select: HTMLSelectElement,
  entries: readonly SelectEntry[],
  selected?: string | null,
): void {
  const options = entries.map(({ value, text }) => {
    const option = document.createElement('option');
    option.value = value;
    option.textContent = text;
    return option;
  });
  select.replaceChildren(...options);
  if (selected !== undefined && selected !== null && selectValue(select, selected)) return;
  select.selectedIndex = options.length > 0 ? 0 : -1;
}

export function clearSelect(select: HTMLSelectElement): void {
  select.replaceChildren();
}

/** Chooses the entry with this value; false, and the choice unchanged, when there is none. */
export function selectValue(select: HTMLSelectElement, value: string): boolean {
  const index = Array.from(select.options).findIndex((option) => option.value === value);
  if (index < 0) {
    debugLog('selection list', select.id, 'has no entry', value);
    return false;
  }
  select.selectedIndex = index;
  return true;
}

export function enhanceSwitches(root: ParentNode): void {
  for (const select of root.querySelectorAll<HTMLSelectElement>('select.switch')) {
    if (select.hasAttribute('data-switch')) continue;
    if (select.options.length !== 2) {
      debugLog('switch', select.id, 'needs exactly two options, has', select.options.length);
      continue;
    }
    select.dataset.switch = '';
    // Without this the browser would open the option list on the press, before the tap flips it.
    select.addEventListener('mousedown', (event) => event.preventDefault());
    select.addEventListener('click', () => flip(select));
    select.addEventListener('keydown', (event) => {
      if (event.key !== ' ' && event.key !== 'Enter') return;
      event.preventDefault();
      flip(select);
    });
  }
}

export function switchPosition(select: HTMLSelectElement): SwitchPosition {
  return select.selectedIndex === 1 ? 1 : 0;
}

/** Moves the switch without a `change` event, as setting a field's value from code does. */
export function setSwitchPosition(select: HTMLSelectElement, position: SwitchPosition): void {
  select.selectedIndex = position;
}

/** Replaces the `[data-caption]` part of a button; its icon stays. */
export function setButtonCaption(button: HTMLElement, text: string): void {
  const caption = button.querySelector('[data-caption]');
  if (!caption) {
    debugLog('button', button.id, 'has no caption part; left as it is');
    return;
  }
  caption.textContent = text;
}

function flip(select: HTMLSelectElement): void {
  if (select.disabled) return;
  select.selectedIndex = switchPosition(select) === 0 ? 1 : 0;
  select.dispatchEvent(new Event('input', { bubbles: true }));
  select.dispatchEvent(new Event('change', { bubbles: true }));
}
