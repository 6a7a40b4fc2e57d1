/**
 * Ties a read-only field to the picker that opens from it. Each field gets its listeners once; a later
 * attach only swaps the opener, so the settings of the last attach are the ones that open.
 */
const openers = new WeakMap<HTMLInputElement, () => void>();

export function bindPicker(field: HTMLInputElement, open: () => void): void {
  const bound = openers.has(field);
  openers.set(field, open);
  if (bound) return;
  field.readOnly = true;
  field.addEventListener('click', () => openers.get(field)?.());
  field.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    openers.get(field)?.();
  });
}
