/**
 * Spanish: the message texts, the counted words and the page texts, one chunk that loads when
 * Spanish is chosen. The tables follow the German ones (messages.ts, counted-words.ts), whose
 * comments say where each text is shown.
 */
import type { CountedForms } from '../counted-words';
import type { MessageTable } from '../messages';
import { sp as pages } from '../packs/sp';
import type { LanguageTexts } from '../texts';

/**
 * The wording addresses the user informally («Elige», «Introduce»), so a new text should do the
 * same. In the empty-list texts, «%1» stands where the sentence names the control to use, so the
 * guillemets belong to the sentence and not to the inserted value. msg_backup_summary has six
 * slots, while msg_backup_question has a single one for the contents; the numbers start again at
 * %1 in each text. Failure texts such as msg_backup_failed end in a colon and a space so that a
 * cause can follow directly, and the msg_…_cause texts are therefore whole sentences that also
 * read well on their own.
 */
const messages: MessageTable = {
  msg_add: 'Añadir',
  msg_save: 'Guardar',
  msg_delete: 'Borrar',
  msg_subjects: 'Asignaturas',
  msg_testtypes: 'Tipos de examen',
  msg_apply_type_weight: 'Usar ponderación del tipo',
  msg_show_all: 'Mostrar todo',
  msg_btn_standard_weighting: 'Ponderación estándar',
  msg_select_class_room: 'Aula de la clase',
  msg_clock_alarm_settings: 'Ajustes del despertador',
  msg_done: 'Hecho',
  msg_in_progress: 'En curso',

  msg_empty_homework: 'Aún no hay deberes. Con «%1» apuntas los primeros.',
  msg_empty_tests: 'Aún no hay exámenes. Con «%1» apuntas el primero.',
  msg_empty_subjects: 'Aún no hay asignaturas. Con «%1» añades la primera.',
  msg_empty_test_types: 'Aún no hay tipos de examen. Con «%1» añades el primero.',
  msg_empty_teachers: 'Aún no hay profesores. Con «%1» añades el primero.',
  msg_empty_grades: 'Aún no hay notas. Con «%1» apuntas la primera.',
  msg_empty_grades_filtered: 'Ninguna nota coincide con estos filtros. «%1» los quita.',
  msg_empty_holidays: 'Aún no hay vacaciones. Con «%1» apuntas las primeras.',
  msg_empty_schedule: 'Aún no hay clases en el horario. Toca una casilla libre para apuntar la primera.',

  msg_select_subject: 'Elegir asignatura',
  msg_error_all_subjects: 'Todas las asignaturas',
  msg_error_all_types: 'Todos los tipos',
  msg_from: 'Desde',
  msg_to: 'Hasta',
  msg_quantity: 'Cantidad',
  msg_average: 'Promedio',
  msg_in_end_date_not_defined: 'Sin fecha',
  msg_room: 'Aula',
  msg_week_monday: 'Lun',
  msg_week_tuesday: 'Mar',
  msg_week_wednesday: 'Mié',
  msg_week_thursday: 'Jue',
  msg_week_friday: 'Vie',
  msg_week_sunday: 'Dom',
  msg_week_monday_full: 'Lunes',
  msg_week_tuesday_full: 'Martes',
  msg_week_wednesday_full: 'Miércoles',
  msg_week_thursday_full: 'Jueves',
  msg_week_friday_full: 'Viernes',
  msg_week_sunday_full: 'Domingo',
  msg_error_unknown: 'Desconocido',
  msg_week_every: 'Todas las semanas',
  msg_week_a: 'Semana A',
  msg_week_b: 'Semana B',
  msg_schedule_other_week: 'Otra semana',
  msg_schedule_this_week: 'Esta semana',

  msg_info_stunden: 'Clase: %1 a las %2, aula %3',
  msg_info_stunden_next: 'Después: %1 a las %2, aula %3',
  msg_info_stunden_default: 'Hoy no quedan más clases.',
  msg_info_holiday: 'Vacaciones: %1 hasta el %2',
  msg_info_homework: 'Deberes para mañana: %1 (%2)',
  msg_info_homework_default: 'No hay deberes para mañana.',
  msg_info_tests: 'Próximo examen: %1 el %2 (%3)',
  msg_info_tests_default: 'No hay exámenes próximos.',

  msg_saved: 'Guardado.',
  msg_required_field_name: 'Introduce un nombre, por favor.',
  msg_required_field_shortmark: 'Introduce una abreviatura, por favor.',
  msg_error_max_lenght_shortcut: 'La abreviatura puede tener como máximo 3 caracteres.',
  msg_required_field_color: 'Elige un color, por favor.',
  msg_required_field_subject: 'Elige una asignatura, por favor.',
  msg_required_field_type: 'Elige un tipo de examen, por favor.',
  msg_required_field_date: 'Elige una fecha, por favor.',
  msg_required_field_weight: 'Introduce una ponderación, por favor.',
  msg_required_field_grades: 'Introduce una nota, por favor.',
  msg_required_field_title: 'Introduce un título, por favor.',
  msg_required_field_room: 'Introduce un aula, por favor.',
  msg_error_max_lenght_room: 'El aula puede tener como máximo 4 caracteres.',
  msg_required_field_day: 'Elige un día, por favor.',
  msg_required_field_hour: 'Elige una clase, por favor.',
  msg_required_field_days_per_week: 'Introduce los días de clase por semana (al menos 1).',
  msg_required_field_days_per_week_max: 'Una semana tiene como máximo 5 días de clase.',
  msg_required_field_duration_of_a_lesson: 'Introduce la duración de una clase en minutos (más de 0).',
  msg_required_field_week_a_date: 'Para las semanas A/B, elige un día de una semana A, por favor.',
  msg_required_field_holiday_start: 'Elige el primer día de las vacaciones, por favor.',
  msg_required_field_holiday_stop: 'Elige el último día de las vacaciones, por favor.',
  msg_error_holiday_reversed: 'El último día de las vacaciones es anterior al primero.',
  msg_error_not_number: 'Introduce un número, por favor.',
  msg_error_happened: 'Se ha producido un error: ',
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
  msg_saved_not_kept:
    'Guardado, pero solo mientras Korvana siga abierta: este navegador no conserva los datos.',
  msg_storage_not_persistent:
    'El navegador no ofrece almacenamiento permanente. Tus datos no se guardarán en este dispositivo al cerrar la aplicación.',
  msg_storage_may_be_cleared:
    'El navegador no ha garantizado el almacenamiento de la aplicación. Si falta espacio en el dispositivo, puede borrar tus datos.',
  msg_settings_not_saved:
    'No se pudieron guardar los ajustes; la pantalla muestra los que se mantienen. Inténtalo de nuevo.',
  msg_settings_not_durable:
    'El navegador no puede guardar los ajustes de forma segura ahora mismo. Un cambio se pierde si el navegador se cierra de golpe antes de haberlo escrito.',
  msg_storage_granted: 'Almacenamiento: permanente. El navegador no borrará tus datos para liberar espacio.',
  msg_storage_not_granted:
    'Almacenamiento: no permanente. Si falta espacio, el navegador puede borrar tus datos.',
  msg_app_updated: 'Korvana se ha actualizado. Tus datos y ajustes se conservan.',
  msg_opening: 'Abriendo Korvana …',
  msg_open_elsewhere:
    'Korvana está abierta en otra pestaña o ventana. Aquí no se guarda nada hasta que traigas Korvana aquí o cierres la otra.',
  msg_taken_over: 'Korvana se está usando ahora en otra pestaña o ventana. Aquí ya no se guarda nada.',
  msg_take_over: 'Usar aquí',
  msg_held_here: 'Korvana guarda ahora en esta pestaña.',
  msg_not_saved_elsewhere:
    'No guardado: Korvana está abierta en otra pestaña o ventana. Lo que escribiste sigue aquí; trae Korvana aquí (arriba) e inténtalo de nuevo.',
  msg_not_saved:
    'No guardado: no se pudo escribir el cambio. Lo que escribiste sigue aquí; inténtalo de nuevo.',
  msg_storage_full:
    'No guardado: el almacenamiento del dispositivo está lleno. Lo que escribiste sigue aquí; libera espacio e inténtalo de nuevo.',
  msg_storage_full_cause: 'El almacenamiento del dispositivo está lleno.',
  msg_elsewhere_cause:
    'Korvana está abierta en otra pestaña o ventana. Trae Korvana aquí (arriba) e inténtalo de nuevo.',
  msg_engine_cause: 'La base de datos de la aplicación ha dejado de funcionar. Reinicia la aplicación.',
  msg_file_cause: 'El navegador no puede acceder al archivo; quizá se ha movido. Vuelve a elegirlo.',
  msg_screen_cause: 'No se pudo preparar la pantalla. Vuelve atrás e inténtalo de nuevo.',
  msg_database_cause:
    'No se pudieron leer ni escribir los datos. Inténtalo de nuevo; si no sirve, reinicia Korvana.',
  msg_engine_failed:
    'La base de datos de la aplicación ha dejado de funcionar. Puede que no se hayan guardado los datos. Reinicia la aplicación.',
  msg_left_app_window: 'Todo está guardado. Ya puedes cerrar esta ventana.',
  msg_left_app: 'Todo está guardado. Ya puedes cerrar esta pestaña.',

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

  msg_all_terms: 'Todos',
  msg_empty_terms: 'Aún no hay semestres. Con «%1» añades el primero.',
  msg_required_field_term_dates: 'Elige el inicio y el fin, por favor.',
  msg_error_term_not_a_date: 'El inicio y el fin deben ser fechas válidas.',
  msg_error_term_reversed: 'El fin no puede ser anterior al inicio.',
  msg_overview_all: 'Todas las notas',
  msg_range: '%1 a %2',
  msg_range_from: 'desde %1',
  msg_range_to: 'hasta %1',
  msg_empty_overview: 'No hay notas en este periodo.',
  msg_overview_average: 'Promedio de las asignaturas: %1 (%2)',
  msg_trend: 'Promedio de %1 a %2 desde el %3',
  msg_goal_needed: 'En la próxima nota necesitas %1 o mejor.',
  msg_goal_safe: 'El objetivo está asegurado, pase lo que pase.',
  msg_goal_unreachable: 'El objetivo ya no se puede alcanzar con la próxima nota.',
  msg_goal_invalid_numbers: 'Introduce un objetivo entre 1 y 6, por favor.',
  msg_goal_invalid_points: 'Introduce un objetivo de 0 a 15 puntos, por favor.',
  msg_goal_invalid_letters: 'Introduce una letra de la A a la F, por ejemplo B+.',
  msg_goal_weight_not_number: 'La ponderación de este tipo de examen no es un número.',
  msg_export_empty: 'No hay notas en la lista que se puedan exportar.',
  msg_export_no_handover: 'No se pudo compartir ni guardar el archivo; no se ha exportado nada.',
  msg_csv_date: 'Fecha',
  msg_csv_subject: 'Asignatura',
  msg_csv_test_type: 'Tipo de examen',
  msg_csv_weight: 'Ponderación',
  msg_csv_shown: 'Nota',
  msg_csv_value: 'Valor',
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
  msg_calendar_exported:
    'El calendario se ha exportado: %1 exámenes, %2 deberes y %3 clases que se repiten cada semana.',
  msg_calendar_empty:
    'No hay nada que exportar: ni exámenes, ni deberes pendientes, ni clases. El archivo de calendario está vacío.',
  msg_calendar_lessons_without_time:
    'Faltan %1 clases sin hora de inicio; indica su hora de inicio en los ajustes del horario.',
  msg_calendar_no_handover:
    'No se pudo compartir ni guardar el archivo de calendario; no se ha exportado nada.',
  msg_calendar_failed: 'No se pudo exportar el calendario: ',

  msg_quit: '¿Seguro que quieres salir?',
  msg_are_you_sure: '¿Seguro que quieres borrarlo?',
  msg_replace_lesson: 'En esta hora ya hay: %1. ¿Sustituirla?',
  msg_select_class_room_not_added: 'Aún no hay aula de clase. ¿Indicarla ahora en los ajustes del horario?',

  msg_dialog_ok: 'Aceptar',
  msg_dialog_yes: 'Sí',
  msg_dialog_no: 'No',

  msg_dialog_message: 'Aviso',
  msg_dialog_question: 'Pregunta',
  msg_search: 'Buscar',
  msg_licenses_unavailable: 'Las licencias no se pueden cargar ahora. Vuelve a abrirlas más tarde.',
  msg_language_unavailable:
    'Los textos de este idioma no se pueden cargar ahora; Korvana mantiene el idioma que muestra. Vuelve a elegirlo más tarde.',
  msg_language_unavailable_start:
    'No se pudieron cargar los textos del idioma elegido; Korvana se muestra en alemán. Puedes volver a elegir el idioma en los ajustes del sistema.',
  msg_app_not_loaded: 'No se pudo cargar Korvana. Comprueba la conexión y vuelve a cargar la página.',
  msg_main_menu: 'Menú principal',
  msg_color_hue: 'Tono y saturación',
  msg_color_brightness: 'Brillo',
};

/** `#` stands for the count. */
const counted: CountedForms = {
  subjects: { one: '# asignatura', other: '# asignaturas' },
  grades: { one: '# nota', other: '# notas' },
  points: { one: '# punto', other: '# puntos' },
  lessons: { one: '# clase', other: '# clases' },
  homework: { one: '# deber', other: '# deberes' },
  tests: { one: '# examen', other: '# exámenes' },
  unusableSettings: {
    one: '# ajuste de la copia no se puede usar y se pone en su valor predeterminado',
    other: '# ajustes de la copia no se pueden usar y se ponen en sus valores predeterminados',
  },
};

/**
 * The two codes differ here: language is 'sp', the key used within the program, while tag is 'es',
 * the standard language tag for Spanish. Anything that expects a standard tag, such as the Intl
 * formatters or a lang attribute, needs tag; swapping them would not select Spanish there. Spanish
 * counts use just one and other: 1 gives «1 examen», while 0 and 2 give «0 exámenes» and «2
 * exámenes». Both forms are written out in full because the plural is more than an added ending:
 * the accent shifts in exámenes, and the verbs change in unusableSettings («se pone», «se ponen»).
 */
export const texts: LanguageTexts = {
  language: 'sp',
  tag: 'es',
  messages,
  counted,
  pages: new Map(Object.entries(pages)),
};
