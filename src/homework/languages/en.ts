/** English: this folder's messages, and the page texts of its screens keyed by their German text. */
import type { FeatureLanguage } from '../../i18n/texts';
import type { OwnTextId } from './de';

/**
 * Gives the English wording under two kinds of key: message ids shared with the German file, and
 * the German page text itself, spelled exactly as there. `Titel*` and `Titel *` differ by a blank,
 * so each has its entry. Keep `%1` for the button's caption.
 */
export const texts: FeatureLanguage<OwnTextId> = {
  messages: {
    msg_done: 'Done',
    msg_in_progress: 'In progress',

    msg_empty_homework: 'No homework yet. Tap “%1” to enter the first.',
    msg_empty_tests: 'No tests yet. Tap “%1” to enter the first.',

    msg_select_subject: 'Select subject',
    msg_room: 'Room',
    msg_required_field_title: 'Please enter a title.',
  },
  pages: {
    Notiz: 'note',
    Loeschen: 'delete',
    Raum: 'room',
    'Hausaufgaben. Bearbeitung': 'homework. Edit',
    'Titel*': 'title*',
    'Titel *': 'title *',
    Erledigt: 'done',
    Start: 'start',
    'Pruefungen. Liste': 'tests. List',
    'Pruefungen. Einfuegen': 'tests. Add',
    Themen: 'topics',
    Termin: 'date',
  },
};
