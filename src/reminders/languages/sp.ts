/** Spanish: this folder's messages, and the page texts of its screens keyed by their German text. */
import type { FeatureLanguage } from '../../i18n/texts';
import type { OwnTextId } from './de';

/**
 * Holds the Spanish wording for the reminders and the calendar export, looked up by message id;
 * the ids come from the German file. `%1` and `%2` mark where a value is put in, so a translation
 * may move them within its sentence but has to keep them: reminderText, for one, puts the joined
 * item names in place of `%1` in `msg_reminder_tomorrow`. `pages` is empty, so no German page text
 * has a Spanish counterpart here.
 */
export const texts: FeatureLanguage<OwnTextId> = {
  messages: {
    msg_reminder_title: 'Recordatorio',
    msg_reminder_tomorrow: 'Mañana: %1',
    msg_reminder_only_while_open: 'El recordatorio solo aparece mientras Korvana está abierta.',
    msg_reminder_not_allowed:
      'Korvana no puede mostrar notificaciones, así que el recordatorio de la tarde anterior está desactivado. Permite las notificaciones de Korvana en los ajustes del teléfono y vuelve a activarlo.',
    msg_reminder_not_set:
      'No se pudieron poner los recordatorios en el teléfono. Korvana lo intentará de nuevo en el próximo cambio y al volver a abrirse.',

    msg_calendar_test: 'Examen: %1',
    msg_calendar_homework: 'Deberes: %1',
    msg_calendar_teacher: 'Profesor: %1',
    msg_calendar_exported: 'El calendario se ha exportado: %1.',
    msg_calendar_lessons_both: '%1 y %2',
    msg_calendar_until_term_end: 'El horario está en el calendario hasta el final del semestre, el %1.',
    msg_calendar_until_year_end: 'El horario está en el calendario hasta el final del curso, el %1.',
    msg_calendar_empty:
      'No hay nada que exportar: ni exámenes, ni deberes pendientes, ni clases. El archivo de calendario está vacío.',
    msg_calendar_no_handover:
      'No se pudo compartir ni guardar el archivo de calendario; no se ha exportado nada.',
    msg_calendar_failed: 'No se pudo exportar el calendario: ',
  },
  pages: {},
};
