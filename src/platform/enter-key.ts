/**
 * The phone keyboard's Enter key in the screens' typing fields: "next" takes the user to the next
 * field of the screen, "done" on the last one closes the keyboard. Fields that open a picker, and
 * text areas, where Enter starts a new line, keep their own.
 */
const TYPING_FIELDS = 'input[type="text"]:not([readonly])';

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
        const next = fields
          .slice(index + 1)
          .find((candidate) => candidate.checkVisibility?.() ?? candidate.getClientRects().length > 0);
        if (next) next.focus();
        else field.blur();
      });
    });
  }
}
