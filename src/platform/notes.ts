/**
 * Small notes at the top of the page: a line of text with a button that dismisses it. Unlike a
 * message box a note asks for nothing and blocks nothing; it sits above the screens in the page's
 * flow, so it never covers a control.
 */
const AREA_ID = 'notes';

export interface Note {
  /** Takes the note away, as its button does; nothing happens when it is gone already. */
  remove(): void;
}

export function showNote(text: string, dismissCaption: string): Note {
  const note = document.createElement('p');
  note.className = 'note';
  const words = document.createElement('span');
  words.textContent = text;
  const dismiss = document.createElement('button');
  dismiss.type = 'button';
  dismiss.className = 'button-secondary note-dismiss';
  dismiss.textContent = dismissCaption;
  dismiss.addEventListener('click', () => note.remove());
  note.append(words, dismiss);
  noteArea().append(note);
  return { remove: () => note.remove() };
}

function noteArea(): HTMLElement {
  const existing = document.getElementById(AREA_ID);
  if (existing) return existing;
  const area = document.createElement('div');
  area.id = AREA_ID;
  area.className = 'notes';
  area.setAttribute('role', 'status');
  document.body.prepend(area);
  return area;
}
