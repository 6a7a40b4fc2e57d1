/** Drives the open picker the way the automation contract describes it: listboxes, options, two buttons. */

export function pickerDialog(): HTMLDialogElement {
  // The dialog is built on first use and stays in the page after closing, so finding it does not
  // prove that a picker is open.
  const dialog = document.getElementById('picker');
  if (!(dialog instanceof HTMLDialogElement)) throw new Error('no picker dialog');
  return dialog;
}

export function wheel(label: string): HTMLElement {
  // The label goes into the selector unescaped, so it must not contain a double quote.
  const list = pickerDialog().querySelector<HTMLElement>(`[role="listbox"][aria-label="${label}"]`);
  if (!list) throw new Error(`no wheel ${label}`);
  return list;
}

export function wheelLabels(): (string | null)[] {
  // Document order, which is the order in which the picker passed its wheels.
  return [...pickerDialog().querySelectorAll('[role="listbox"]')].map((list) =>
    list.getAttribute('aria-label'),
  );
}

export function optionValues(label: string): (string | undefined)[] {
  return [...wheel(label).querySelectorAll<HTMLElement>('[role="option"]')].map(
    (option) => option.dataset.value,
  );
}

export function selectedOption(label: string): HTMLElement {
  // Throws on none or several, so each read of a selection also checks that exactly one option is
  // marked.
  const options = wheel(label).querySelectorAll<HTMLElement>('[role="option"][aria-selected="true"]');
  if (options.length !== 1) throw new Error(`${options.length} options selected on ${label}`);
  return options[0] as HTMLElement;
}

export function selected(label: string): string | undefined {
  return selectedOption(label).dataset.value;
}

export function pick(label: string, value: string): void {
  // Matches the stored value, not the shown text: March is '3' on the month wheel, while five past
  // is '05' on the minute wheel.
  const option = wheel(label).querySelector<HTMLElement>(`[role="option"][data-value="${value}"]`);
  if (!option) throw new Error(`no option ${value} on ${label}`);
  option.click();
}

export function press(target: HTMLElement, key: string): void {
  // It must bubble to reach listeners on the list or the dialog, and be cancelable for their
  // `preventDefault` to take effect.
  target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
}

export function button(id: 'picker_ok' | 'picker_cancel'): HTMLButtonElement {
  const element = document.getElementById(id);
  if (!(element instanceof HTMLButtonElement)) throw new Error(`no ${id}`);
  return element;
}

/** A read-only field in the page; `events` records what bubbles up from it to its parent. */
export function makeField(value: string): { field: HTMLInputElement; events: string[] } {
  const parent = document.createElement('div');
  const field = document.createElement('input');
  field.readOnly = true;
  field.value = value;
  parent.append(field);
  // The field has to be in the document for the picker to give it focus back on closing.
  document.body.append(parent);
  const events: string[] = [];
  for (const type of ['input', 'change']) {
    // Listening on the parent shows that the events bubble; an event that did not would leave
    // `events` empty.
    parent.addEventListener(type, (event) => {
      if (event.target === field) events.push(type);
    });
  }
  return { field, events };
}
