/** Spanish: this folder's messages, and the page texts of its screens keyed by their German text. */
import type { FeatureLanguage } from '../../i18n/texts';
import type { OwnTextId } from './de';

/**
 * Supplies the Spanish wording in two groups that are not interchangeable: the message for a room
 * is `Aula`, while the page text is `el aula`, with its article and in lower case. Page keys stay
 * German, because that is what they are matched by; `%1` must survive a rewording of the
 * empty-list messages.
 */
export const texts: FeatureLanguage<OwnTextId> = {
  messages: {
    msg_done: 'Hecho',
    msg_in_progress: 'En curso',

    msg_empty_homework: 'Aún no hay deberes. Con «%1» apuntas los primeros.',
    msg_empty_tests: 'Aún no hay exámenes. Con «%1» apuntas el primero.',

    msg_select_subject: 'Elegir asignatura',
    msg_room: 'Aula',
    msg_required_field_title: 'Introduce un título, por favor.',
  },
  pages: {
    Notiz: 'el comentario',
    Loeschen: 'borrar',
    Raum: 'el aula',
    'Hausaufgaben. Bearbeitung': 'los deberes. Edición',
    'Titel*': 'el título*',
    'Titel *': 'el título *',
    Erledigt: 'hecho',
    Start: 'el inicio',
    'Pruefungen. Liste': 'el tests',
    'Pruefungen. Einfuegen': 'los exámenes. Añadir',
    Themen: 'los temas',
    Termin: 'la fecha prevista',
  },
};
