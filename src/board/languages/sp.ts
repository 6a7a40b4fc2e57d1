/** Spanish: this folder's messages, and the page texts of its screens keyed by their German text. */
import type { FeatureLanguage } from '../../i18n/texts';
import type { OwnTextId } from './de';

/**
 * Gives the Spanish texts for the info board, the alarm messages and the alarm screen's labels,
 * under the same ids and German keys as the other translations. The alarm messages make different
 * promises and must not be merged or swapped: msg_clock_alarm_attention speaks of ringing at the
 * start of the lesson while the app is open, its _native counterpart of ringing at the time to get
 * up even when closed. Likewise msg_clock_alarm_inexact warns of a late alarm, whereas
 * msg_clock_alarm_not_allowed and msg_clock_alarm_not_set limit it to an open app. Articles belong
 * to the template, not the value: %2 as 08:00 gives "a las 08:00".
 */
export const texts: FeatureLanguage<OwnTextId> = {
  messages: {
    msg_clock_alarm_settings: 'Ajustes del despertador',
    msg_week_monday_full: 'Lunes',
    msg_week_tuesday_full: 'Martes',
    msg_week_wednesday_full: 'Miércoles',
    msg_week_thursday_full: 'Jueves',
    msg_week_friday_full: 'Viernes',
    msg_week_sunday_full: 'Domingo',
    msg_error_unknown: 'Desconocido',

    msg_info_stunden: 'Clase: %1 a las %2, aula %3',
    msg_info_stunden_next: 'Después: %1 a las %2, aula %3',
    msg_info_stunden_default: 'Hoy no quedan más clases.',
    msg_info_holiday: 'Vacaciones: %1 hasta el %2',
    msg_info_homework: 'Deberes para mañana: %1 (%2)',
    msg_info_homework_default: 'No hay deberes para mañana.',
    msg_info_tests: 'Próximo examen: %1 el %2 (%3)',
    msg_info_tests_default: 'No hay exámenes próximos.',
    msg_clock_alarm_attention:
      'El despertador está activado para esta clase. Suena al empezar la clase si la aplicación está abierta.',
    msg_clock_alarm_attention_native:
      'El despertador está activado para esta clase. Suena en sus días a la hora de levantarse indicada, aunque Korvana esté cerrada.',
    msg_clock_alarm_only_while_open: 'El despertador solo suena mientras Korvana está abierta.',
    msg_clock_alarm_not_allowed:
      'Korvana no puede mostrar notificaciones, así que el despertador solo suena mientras Korvana está abierta. Permite las notificaciones de Korvana en los ajustes del teléfono.',
    msg_clock_alarm_inexact:
      'El teléfono no permite a Korvana poner alarmas exactas, así que el despertador puede sonar unos minutos tarde. Permite «Alarmas y recordatorios» para Korvana en los ajustes del teléfono.',
    msg_clock_alarm_not_set:
      'No se pudo poner el despertador en el teléfono; solo suena mientras Korvana está abierta.',
    msg_clock_alarm_title: 'Despertador',
    msg_clock_alarm_wake_up: '%1 empieza a las %2. ¡Hora de levantarse!',
  },
  pages: {
    Wecker: 'el despertador',
    'Vorbereitungszeit, Min': 'el tiempo para prepararse, min',
    'Fahrzeit, Min': 'el tiempo de viaje, min',
    'Wie viele Minuten vor Beginn der Schule willst du dort sein?':
      '¿cuántos minutos antes de empezar las clases quieres estar allí?',
  },
};
