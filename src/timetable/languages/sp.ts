/** Spanish: this folder's messages, and the page texts of its screens keyed by their German text. */
import type { FeatureLanguage } from '../../i18n/texts';
import type { OwnTextId } from './de';

/**
 * The ids under `messages` are those of the German file's `OwnTextId`, while `pages` is keyed by
 * the German page text itself, so a key must match that text letter for letter, brackets and
 * missing spaces included. Placeholders must survive any rewording: `msg_replace_lesson` gets the
 * lessons met, joined by commas, in place of `%1`, and `msg_backup_summary` numbers six values,
 * `%1` to `%6`. Texts ending in a colon and a space leave room for a detail straight after them.
 * The room limit is spelled out as 4 here, whereas `checkLesson` compares with `MAX_ROOM_LENGTH`,
 * so a changed limit needs this text changed too.
 */
export const texts: FeatureLanguage<OwnTextId> = {
  messages: {
    msg_empty_holidays: 'Aún no hay vacaciones. Con «%1» apuntas las primeras.',
    msg_empty_schedule: 'Aún no hay clases en el horario. Toca una casilla libre para apuntar la primera.',
    msg_week_monday: 'Lun',
    msg_week_tuesday: 'Mar',
    msg_week_wednesday: 'Mié',
    msg_week_thursday: 'Jue',
    msg_week_friday: 'Vie',
    msg_week_sunday: 'Dom',
    msg_schedule_other_week: 'Otra semana',
    msg_schedule_this_week: 'Esta semana',
    msg_required_field_room: 'Introduce un aula, por favor.',
    msg_error_max_lenght_room: 'El aula puede tener como máximo 4 caracteres.',
    msg_required_field_days_per_week: 'Introduce los días de clase por semana (al menos 1).',
    msg_required_field_days_per_week_max: 'Una semana tiene como máximo 5 días de clase.',
    msg_required_field_duration_of_a_lesson: 'Introduce la duración de una clase en minutos (más de 0).',
    msg_required_field_week_a_date: 'Para las semanas A/B, elige un día de una semana A, por favor.',
    msg_required_field_holiday_start: 'Elige el primer día de las vacaciones, por favor.',
    msg_required_field_holiday_stop: 'Elige el último día de las vacaciones, por favor.',
    msg_error_holiday_reversed: 'El último día de las vacaciones es anterior al primero.',
    msg_settings_not_saved:
      'No se pudieron guardar los ajustes; la pantalla muestra los que se mantienen. Inténtalo de nuevo.',
    msg_storage_granted:
      'Almacenamiento: permanente. El navegador no borrará tus datos para liberar espacio.',
    msg_storage_not_granted:
      'Almacenamiento: no permanente. Si falta espacio, el navegador puede borrar tus datos.',
    msg_storage_memory_only:
      'Almacenamiento: solo mientras Korvana siga abierta. Al cerrarla se pierden tus datos; haz antes una copia de seguridad.',
    msg_file_cause: 'El navegador no puede acceder al archivo; quizá se ha movido. Vuelve a elegirlo.',

    msg_backup_title: 'Copia de seguridad',
    msg_backup_save: 'Guardar copia',
    msg_backup_restore: 'Restaurar',
    msg_backup_file: 'Archivo de copia',
    msg_backup_never: 'Aún no se ha hecho ninguna copia.',
    msg_backup_last: 'Última copia: %1',
    msg_backup_failed: 'No se pudo hacer la copia: ',
    msg_backup_no_handover:
      'No se pudo compartir ni guardar el archivo de copia; no se ha entregado ninguna copia.',
    msg_backup_not_sqlite:
      'Este archivo no es una copia: no es una base de datos SQLite (por ejemplo una foto, un archivo vacío o datos al azar). No se ha cambiado nada.',
    msg_backup_foreign: 'Este archivo SQLite es de otro programa, no de Korvana. No se ha cambiado nada.',
    msg_backup_damaged: 'Esta copia está dañada o incompleta. No se ha cambiado nada.',
    msg_backup_newer:
      'Esta copia es de una versión más nueva de Korvana. Actualiza primero la aplicación. No se ha cambiado nada.',
    msg_backup_elsewhere:
      'La copia no se puede leer ahora: Korvana está abierta en otra pestaña o ventana. Trae Korvana aquí (arriba) e inténtalo de nuevo. No se ha cambiado nada.',
    msg_backup_unreadable: 'No se pudo leer el archivo; no se ha cambiado nada: ',
    msg_backup_summary: '%1, %2, %3, %4, %5, del %6',
    msg_backup_question: 'La copia contiene: %1. Sustituye todos los datos y ajustes actuales. ¿Restaurarla?',
    msg_backup_restored: 'La copia se ha restaurado.',
    msg_backup_restored_not_kept:
      'La copia se ha restaurado, pero solo mientras la aplicación siga abierta: este dispositivo no guarda los datos.',
    msg_backup_restore_failed: 'La restauración ha fallado; tus datos y ajustes siguen como estaban: ',
    msg_backup_settings_failed: 'Los datos se han restaurado, pero no se pudieron guardar los ajustes: ',
    msg_replace_lesson: 'En esta hora ya hay: %1. ¿Sustituirla?',
    msg_share_hint:
      'Quien abra el enlace o escanee el código QR puede adoptar tu horario: clases, asignaturas, profesores y horas, sin notas, deberes ni exámenes.',
    msg_share_qr_label: 'Código QR del enlace',
    msg_share_title: 'Horario de Korvana',
    msg_share_copied: 'El enlace está copiado.',
    msg_share_copy_failed:
      'No se pudo copiar el enlace. Está seleccionado: cópialo con el menú del dispositivo.',
    msg_share_sent: 'El enlace se ha compartido.',
    msg_share_failed: 'No se pudo compartir el horario: ',
    msg_share_qr_failed: 'No se pudo dibujar el código QR; el enlace sirve igualmente.',
    msg_import_ab_weeks: 'semanas A/B',
    msg_import_subjects: 'Asignaturas: %1',
    msg_import_effect:
      'Importar sustituye tus clases actuales (%1) y los ajustes del horario: días de clase, inicio de la semana, semanas A/B, horas de inicio y duración de una clase. Las notas, los deberes y los exámenes se quedan.',
    msg_import_new: 'Nuevos: %1.',
    msg_import_kept: 'Ya existen, con sus propios colores: %1.',
    msg_import_alarms: 'Se van con sus clases: %1.',
    msg_import_question: '¿Importar el horario? Se sustituirán tus clases y ajustes del horario actuales.',
    msg_import_done: 'El horario está importado: %1.',
    msg_import_done_alarms: 'Se han ido con sus clases: %1.',
    msg_import_none: 'Aquí aparece un horario en cuanto abras un enlace de horario.',
    msg_import_failed: 'No se pudo importar el horario; no se ha cambiado nada: ',
    msg_import_settings_failed:
      'Las clases están importadas, pero no se pudieron guardar los ajustes del horario: ',
    msg_import_unreadable: 'No se pudo leer tu horario actual; no se ha cambiado nada: ',
    msg_import_elsewhere:
      'Ahora no se puede importar el horario: Korvana está abierta en otra pestaña o ventana. Trae Korvana aquí con «Traer aquí» y vuelve a intentarlo. No se ha cambiado nada.',
    msg_import_oversize: 'Este enlace es demasiado largo para un horario de Korvana. No se ha cambiado nada.',
    msg_import_foreign: 'Este enlace no contiene ningún horario de Korvana. No se ha cambiado nada.',
    msg_import_newer:
      'Este horario viene de una versión más nueva de Korvana. Actualiza primero la app. No se ha cambiado nada.',
    msg_import_cut:
      'Este enlace está incompleto: se cortó al copiarlo o enviarlo. Pide que te lo envíen de nuevo. No se ha cambiado nada.',
    msg_import_damaged:
      'Este enlace está dañado: una parte cambió al copiarlo o enviarlo. Pide que te lo envíen de nuevo. No se ha cambiado nada.',
  },
  pages: {
    Ja: 'Sí',
    Nein: 'No',
    'Wochenstart am Montag': 'la semana empieza el lunes',
    'Wochendauer in Tage (Max 5)': 'la duración de la semana en días (Max 5)',
    'Dauer einer Schulstunde(in min)': 'la duración de una clase (en min)',
    Sprache: 'el idioma',
    'Raum (Abkuerzung oder Nummer)': 'el aula (atajo o número)',
    Zahlen: 'los números',
    'Buchstaben (A-F)': 'las letras (A-F)',
    Notensystem: 'el sistema de notas',
    'A/B-Wochen': 'semanas A/B',
    'Eine A-Woche beginnt am': 'una semana A empieza el',
    Woche: 'semana',
    'Jede Woche': 'todas las semanas',
    'A-Woche': 'semana A',
    'B-Woche': 'semana B',
    'Erster Ferientag': 'primer día de vacaciones',
    'Letzter Ferientag': 'último día de vacaciones',
    Darstellung: 'la apariencia',
    Hell: 'claro',
    Dunkel: 'oscuro',
    'Erinnerung und Kalender': 'recordatorio y calendario',
    'Erinnerung am Vorabend': 'recordatorio la tarde anterior',
    'Uhrzeit der Erinnerung': 'hora del recordatorio',
    'Kalender exportieren': 'exportar calendario',
    Teilen: 'Compartir',
    'Stundenplan teilen': 'Compartir horario',
    Link: 'enlace',
    Kopieren: 'Copiar',
    Weitergeben: 'Enviar',
    Schließen: 'Cerrar',
    'Stundenplan übernehmen': 'Importar horario',
    Übernehmen: 'Importar',
    Abbrechen: 'Cancelar',
  },
};
