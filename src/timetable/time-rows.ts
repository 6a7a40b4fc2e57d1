/**
 * The rows of the lessons' start times on the timetable settings screen, built from their template
 * at the start with the placed markup, so that the translator and the pickers find them like every
 * other field; the screen's code, loaded later, fills and wires them.
 */
import { buildBars } from '../platform/bars';
import { byId } from '../shell/dom';
import { startTimeKey } from '../shell/settings-keys';
import { LESSON_COUNT } from './keys';

export function buildTimeRows(): void {
  const template = byId('setup_time_row');
  if (!(template instanceof HTMLTemplateElement)) throw new Error('#setup_time_row is not a template');
  const rows = byId('setup_time_rows');
  for (let lesson = 1; lesson <= LESSON_COUNT; lesson++) {
    const row = template.content.cloneNode(true) as DocumentFragment;
    const label = row.querySelector('label');
    const field = row.querySelector('input');
    const clear = row.querySelector('button');
    if (!label || !field || !clear) throw new Error('#setup_time_row needs a label, a field and a button');
    field.id = startTimeKey(lesson);
    label.htmlFor = field.id;
    label.textContent = timeRowLabel(lesson);
    clear.id = deleteButtonId(lesson);
    rows.append(row);
  }
  buildBars(rows);
}

/** The first two rows show an example time; the packs know each row's text by these exact words. */
function timeRowLabel(lesson: number): string {
  const example = lesson === 1 ? ' (z.B.8:00)' : lesson === 2 ? ' (z.B.9:00)' : '';
  return `Anfang der ${lesson}. Stunde${example}`;
}

export function deleteButtonId(lesson: number): string {
  return `txtSetupTime_delete_${lesson}`;
}
