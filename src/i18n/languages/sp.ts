/**
 * Spanish: the message texts, the counted words and the page texts, one chunk that loads when
 * Spanish is chosen. The tables follow the German ones (messages.ts, counted-words.ts), whose
 * comments say where each text is shown.
 */
import type { CountedForms } from '../counted-words';
import type { MessageTable } from '../messages';
import { sp as pages } from '../packs/sp';
import type { SharedTexts } from '../texts';

/**
 * The `MessageTable` annotation makes the compiler reject a missing identifier or one that the
 * German table lacks, but it says nothing about the texts themselves; messages.test.ts checks that
 * none is blank. The space at the end of `msg_error_happened` belongs to the text, because the
 * engine's message follows with nothing between: without it the two would run together after the
 * colon. Some sentences stand here twice, once after "No guardado: " and once alone as a cause,
 * such as `msg_not_saved_removed` and `msg_removed_cause`; a change of wording in one belongs in
 * the other too.
 */
const messages: MessageTable = {
  msg_add: 'Añadir',
  msg_save: 'Guardar',
  msg_delete: 'Borrar',
  msg_subjects: 'Asignaturas',
  msg_select_class_room: 'Aula de la clase',
  msg_in_end_date_not_defined: 'Sin fecha',
  msg_week_every: 'Todas las semanas',
  msg_week_a: 'Semana A',
  msg_week_b: 'Semana B',

  msg_saved: 'Guardado.',
  msg_required_field_name: 'Introduce un nombre, por favor.',
  msg_required_field_subject: 'Elige una asignatura, por favor.',
  msg_required_field_weight: 'Introduce una ponderación, por favor.',
  msg_required_field_day: 'Elige un día, por favor.',
  msg_required_field_hour: 'Elige una clase, por favor.',
  msg_error_not_number: 'Introduce un número, por favor.',
  msg_error_weight_range: 'La ponderación debe ser un número entre -100 y 100.',
  msg_error_happened: 'Se ha producido un error: ',
  msg_saved_not_kept:
    'Guardado, pero solo mientras Korvana siga abierta: este navegador no conserva los datos.',
  msg_storage_not_persistent:
    'El navegador no ofrece almacenamiento permanente. Tus datos no se guardarán en este dispositivo al cerrar la aplicación.',
  msg_storage_may_be_cleared:
    'El navegador no ha garantizado el almacenamiento de la aplicación. Si falta espacio en el dispositivo, puede borrar tus datos.',
  msg_settings_not_durable:
    'El navegador no puede guardar los ajustes de forma segura ahora mismo. Un cambio se pierde si el navegador se cierra de golpe antes de haberlo escrito.',
  msg_app_updated: 'Korvana se ha actualizado. Tus datos y ajustes se conservan.',
  msg_app_updated_records_not_kept:
    'Korvana se ha actualizado. Tus ajustes se conservan; tus datos solo duran mientras Korvana siga abierta.',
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
  msg_not_saved_removed:
    'No guardado: el navegador ha borrado los datos guardados de Korvana y tus entradas ya no están en este dispositivo. Vuelve a cargar Korvana. Si tienes una copia de seguridad, recupera tus entradas con «Restaurar» en los ajustes del sistema.',
  msg_removed_cause:
    'El navegador ha borrado los datos guardados de Korvana y tus entradas ya no están en este dispositivo. Vuelve a cargar Korvana. Si tienes una copia de seguridad, recupera tus entradas con «Restaurar» en los ajustes del sistema.',
  msg_elsewhere_cause:
    'Korvana está abierta en otra pestaña o ventana. Trae Korvana aquí (arriba) e inténtalo de nuevo.',
  msg_engine_cause: 'La base de datos de la aplicación ha dejado de funcionar. Reinicia la aplicación.',
  msg_screen_cause: 'No se pudo preparar la pantalla. Vuelve atrás e inténtalo de nuevo.',
  msg_database_cause:
    'No se pudieron leer ni escribir los datos. Inténtalo de nuevo; si no sirve, reinicia Korvana.',
  msg_engine_failed:
    'La base de datos de la aplicación ha dejado de funcionar. Puede que no se hayan guardado los datos. Reinicia la aplicación.',
  msg_list_unreadable: 'No se han podido leer las entradas en este momento.',
  msg_read_again: 'Intentar de nuevo',
  msg_left_app_window: 'Todo está guardado. Ya puedes cerrar esta ventana.',
  msg_left_app: 'Todo está guardado. Ya puedes cerrar esta pestaña.',

  msg_quit: '¿Seguro que quieres salir?',
  msg_are_you_sure: '¿Seguro que quieres borrarlo?',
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
  days: { one: '# día', other: '# días' },
  teachers: { one: '# profesor', other: '# profesores' },
  alarms: { one: '# alarma', other: '# alarmas' },
  homework: { one: '# deber', other: '# deberes' },
  tests: { one: '# examen', other: '# exámenes' },
  weeklyLessons: { one: '# clase que se repite cada semana', other: '# clases que se repiten cada semana' },
  biweeklyLessons: {
    one: '# clase que se repite cada dos semanas',
    other: '# clases que se repiten cada dos semanas',
  },
  moreBiweeklyLessons: {
    one: '# más que se repite cada dos semanas',
    other: '# más que se repiten cada dos semanas',
  },
  lessonsWithoutTime: {
    one: 'Falta # clase sin hora de inicio; indica su hora de inicio en los ajustes del horario.',
    other: 'Faltan # clases sin hora de inicio; indica su hora de inicio en los ajustes del horario.',
  },
  unusableSettings: {
    one: '# ajuste de la copia no se puede usar y se pone en su valor predeterminado',
    other: '# ajustes de la copia no se pueden usar y se ponen en sus valores predeterminados',
  },
};

/**
 * `loadChunk` in texts.ts imports this module and reads the export by the name `texts`, so the
 * name has to stay. It spreads the object, adds `features`, and copies `pages` into a new Map
 * before it sets the features' page texts there, where a feature's text replaces a shared one with
 * the same German key. The copy matters because the module is evaluated once: a second load after
 * `useFeatureTexts` gets this same object, still without any feature's entries. `language` is the
 * app's own code, which stored settings hold, while `tag` is the standard one, so the two differ
 * here.
 */
export const texts: SharedTexts = {
  language: 'sp',
  tag: 'es',
  messages,
  counted,
  pages: new Map(Object.entries(pages)),
};
