/**
 * The phone keyboard's Enter key in the screens' typing fields: "next" takes the user to the next
 * field of the screen, "done" on the last one closes the keyboard and takes the user to the screen's
 * save button, the footer's check-mark button; on a screen without one (whose fields keep what is
 * typed once they are left) to the next control after the field. Fields that open a picker, and
 * text areas, where Enter starts a new line, keep their own.
 */
const TYPING_FIELDS = 'input[type="text"]:not([readonly])';
const SAVE_BUTTONS = 'footer button[data-icon="check"]';
const CONTROLS = 'a[href], button, input, select, textarea, summary, [tabindex]:not([tabindex="-1"])';

/** Labels and wires the Enter key of every typing field in each screen under `root`. */
export function enhanceEnterKeys(root: ParentNode): void {
  for (const screen of root.querySelectorAll('[data-screen]')) {
    const fields = [...screen.querySelectorAll<HTMLInputElement>(TYPING_FIELDS)];
    fields.forEach((field, index) => {
      field.setAttribute('enterkeyhint', index < fields.length - 1 ? 'next' : 'done');
      field.addEventListener('keydown', (event) => {
        if (event.key !== 'Enter' || event.isComposing) return;
        event.preventDefault();
        // A field hidden for the grading system in use, say, is passed over.
        const next = fields.slice(index + 1).find(isShown) ?? afterLastField(screen, field);
        if (next) next.focus();
        else field.blur();
      });
    });
  }
}

function afterLastField(screen: Element, field: HTMLInputElement): HTMLElement | undefined {
  const save = [...screen.querySelectorAll<HTMLElement>(SAVE_BUTTONS)].find(isShown);
  if (save) return save;
  return [...screen.querySelectorAll<HTMLElement>(CONTROLS)].find(
    (control) =>
      (field.compareDocumentPosition(control) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0 &&
      !control.matches(':disabled') &&
      isShown(control),
  );
}

function isShown(element: Element): boolean {
  return element.checkVisibility?.() ?? element.getClientRects().length > 0;
}
