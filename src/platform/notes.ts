/**
 * Small notes at the foot of the window: a line of text with a button that dismisses it. Unlike a
 * message box a note asks for nothing and blocks nothing. A note may come a while after the screen
 * is drawn, so it moves nothing there: the style sheet lifts the bottom bar above the notes and
 * lengthens the page by their height (`--notes-height`), so that they cover no control for good.
 */
const AREA_ID = 'notes';

export interface Note {
  /** Takes the note away, as its button does; nothing happens when it is gone already. */
  remove(): void;
}

/** A button before the dismiss button; the note stays, for the action to take away when it is done. */
export interface NoteAction {
  readonly caption: string;
  readonly onSelect: () => void;
}

/** A note without `dismissCaption` stays until its action or `remove` takes it away. */
export function showNote(text: string, dismissCaption: string | null, action?: NoteAction): Note {
  const note = document.createElement('p');
  note.className = 'note';
  const words = document.createElement('span');
  words.textContent = text;
  note.append(words);
  if (action) note.append(noteButton('note-action', action.caption, action.onSelect));
  if (dismissCaption !== null) {
    note.append(noteButton('button-secondary note-dismiss', dismissCaption, () => note.remove()));
  }
  noteArea().append(note);
  return { remove: () => note.remove() };
}

function noteButton(className: string, caption: string, onClick: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = className;
  button.textContent = caption;
  button.addEventListener('click', onClick);
  return button;
}

function noteArea(): HTMLElement {
  const existing = document.getElementById(AREA_ID);
  if (existing) return existing;
  const area = document.createElement('div');
  area.id = AREA_ID;
  area.className = 'notes';
  area.setAttribute('role', 'status');
  document.body.append(area);
  new ResizeObserver(() => {
    document.documentElement.style.setProperty('--notes-height', `${area.offsetHeight}px`);
  }).observe(area);
  return area;
}
