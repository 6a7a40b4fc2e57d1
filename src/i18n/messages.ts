/**
 * The message catalogue: every text that a routine (not the page markup) puts on the screen,
 * in the four languages the app speaks. Identifiers keep their historic spellings
 * (`msg_error_max_lenght_shortcut`) because callers across the app use them as they are.
 */

/** Language codes that have message texts; "sp" is Spanish and stays so for stored settings. */
export const MESSAGE_LANGUAGES = ['de', 'en', 'sp', 'ru'] as const;

export type MessageLanguage = (typeof MESSAGE_LANGUAGES)[number];

type MessageTexts = Readonly<Record<MessageLanguage, string>>;

export const messages = {
  // Captions and labels set by show routines.
  msg_add: { de: 'Hinzufügen', en: 'Add', sp: 'Añadir', ru: 'Добавить' },
  msg_save: { de: 'Speichern', en: 'Save', sp: 'Guardar', ru: 'Сохранить' },
  msg_delete: { de: 'Löschen', en: 'Delete', sp: 'Borrar', ru: 'Удалить' },
  msg_subjects: { de: 'Fächer', en: 'Subjects', sp: 'Asignaturas', ru: 'Предметы' },
  msg_testtypes: { de: 'Testtypen', en: 'Test types', sp: 'Tipos de examen', ru: 'Типы работ' },
  msg_apply_type_weight: {
    de: 'Gewichtung übernehmen',
    en: 'Use type weighting',
    sp: 'Usar ponderación del tipo',
    ru: 'Взять вес типа',
  },
  msg_show_all: { de: 'Alle anzeigen', en: 'Show all', sp: 'Mostrar todo', ru: 'Показать все' },
  msg_btn_standard_weighting: {
    de: 'Standardgewichtung',
    en: 'Standard weighting',
    sp: 'Ponderación estándar',
    ru: 'Стандартный вес',
  },
  msg_select_class_room: {
    de: 'Klassenzimmer',
    en: 'Classroom',
    sp: 'Aula de la clase',
    ru: 'Кабинет класса',
  },
  msg_clock_alarm_settings: {
    de: 'Weckereinstellungen',
    en: 'Alarm settings',
    sp: 'Ajustes del despertador',
    ru: 'Настройки будильника',
  },
  msg_done: { de: 'Erledigt', en: 'Done', sp: 'Hecho', ru: 'Выполнено' },
  msg_in_progress: { de: 'In Arbeit', en: 'In progress', sp: 'En curso', ru: 'В работе' },

  // What a list says while it holds nothing; %1 is the caption of the button that helps on.
  msg_empty_homework: {
    de: 'Noch keine Hausaufgaben. Mit „%1“ trägst du die erste ein.',
    en: 'No homework yet. Tap “%1” to enter the first.',
    sp: 'Aún no hay deberes. Con «%1» apuntas los primeros.',
    ru: 'Домашних заданий пока нет. Нажмите «%1», чтобы записать первое.',
  },
  msg_empty_tests: {
    de: 'Noch keine Tests. Mit „%1“ trägst du den ersten ein.',
    en: 'No tests yet. Tap “%1” to enter the first.',
    sp: 'Aún no hay exámenes. Con «%1» apuntas el primero.',
    ru: 'Контрольных пока нет. Нажмите «%1», чтобы записать первую.',
  },
  msg_empty_subjects: {
    de: 'Noch keine Fächer. Mit „%1“ legst du das erste an.',
    en: 'No subjects yet. Tap “%1” to add the first.',
    sp: 'Aún no hay asignaturas. Con «%1» añades la primera.',
    ru: 'Предметов пока нет. Нажмите «%1», чтобы добавить первый.',
  },
  msg_empty_test_types: {
    de: 'Noch keine Testtypen. Mit „%1“ legst du den ersten an.',
    en: 'No test types yet. Tap “%1” to add the first.',
    sp: 'Aún no hay tipos de examen. Con «%1» añades el primero.',
    ru: 'Типов работ пока нет. Нажмите «%1», чтобы добавить первый.',
  },
  msg_empty_teachers: {
    de: 'Noch keine Lehrer. Mit „%1“ trägst du den ersten ein.',
    en: 'No teachers yet. Tap “%1” to add the first.',
    sp: 'Aún no hay profesores. Con «%1» añades el primero.',
    ru: 'Учителей пока нет. Нажмите «%1», чтобы добавить первого.',
  },
  msg_empty_grades: {
    de: 'Noch keine Noten. Mit „%1“ trägst du die erste ein.',
    en: 'No grades yet. Tap “%1” to enter the first.',
    sp: 'Aún no hay notas. Con «%1» apuntas la primera.',
    ru: 'Оценок пока нет. Нажмите «%1», чтобы записать первую.',
  },
  msg_empty_grades_filtered: {
    de: 'Keine Note passt zu diesen Filtern. „%1“ hebt sie auf.',
    en: 'No grade matches these filters. “%1” clears them.',
    sp: 'Ninguna nota coincide con estos filtros. «%1» los quita.',
    ru: 'Ни одна оценка не подходит под эти фильтры. «%1» снимает их.',
  },
  msg_empty_holidays: {
    de: 'Noch keine Ferien. Mit „%1“ trägst du die ersten ein.',
    en: 'No holidays yet. Tap “%1” to enter the first.',
    sp: 'Aún no hay vacaciones. Con «%1» apuntas las primeras.',
    ru: 'Каникул пока нет. Нажмите «%1», чтобы записать первые.',
  },
  msg_empty_schedule: {
    de: 'Noch keine Stunden im Stundenplan. Tippe auf ein freies Feld, um die erste einzutragen.',
    en: 'No lessons in the timetable yet. Tap a free cell to enter the first.',
    sp: 'Aún no hay clases en el horario. Toca una casilla libre para apuntar la primera.',
    ru: 'В расписании пока нет уроков. Нажмите на свободную клетку, чтобы записать первый.',
  },

  // List texts. msg_from and msg_to sit in empty date fields, and the grade filter compares the
  // field with them, so they must never read like a date.
  msg_select_subject: {
    de: 'Fach auswählen',
    en: 'Select subject',
    sp: 'Elegir asignatura',
    ru: 'Выберите предмет',
  },
  msg_error_all_subjects: {
    de: 'Alle Fächer',
    en: 'All subjects',
    sp: 'Todas las asignaturas',
    ru: 'Все предметы',
  },
  msg_error_all_types: {
    de: 'Alle Testtypen',
    en: 'All test types',
    sp: 'Todos los tipos',
    ru: 'Все типы работ',
  },
  msg_from: { de: 'Von', en: 'From', sp: 'Desde', ru: 'С' },
  msg_to: { de: 'Bis', en: 'To', sp: 'Hasta', ru: 'По' },
  msg_quantity: { de: 'Anzahl', en: 'Count', sp: 'Cantidad', ru: 'Количество' },
  msg_average: { de: 'Durchschnitt', en: 'Average', sp: 'Promedio', ru: 'Средний балл' },
  msg_in_end_date_not_defined: { de: 'Ohne Datum', en: 'No date', sp: 'Sin fecha', ru: 'Без даты' },
  msg_room: { de: 'Raum', en: 'Room', sp: 'Aula', ru: 'Кабинет' },
  msg_week_monday: { de: 'Mo', en: 'Mon', sp: 'Lun', ru: 'Пн' },
  msg_week_tuesday: { de: 'Di', en: 'Tue', sp: 'Mar', ru: 'Вт' },
  msg_week_wednesday: { de: 'Mi', en: 'Wed', sp: 'Mié', ru: 'Ср' },
  msg_week_thursday: { de: 'Do', en: 'Thu', sp: 'Jue', ru: 'Чт' },
  msg_week_friday: { de: 'Fr', en: 'Fri', sp: 'Vie', ru: 'Пт' },
  msg_week_sunday: { de: 'So', en: 'Sun', sp: 'Dom', ru: 'Вс' },
  msg_week_monday_full: { de: 'Montag', en: 'Monday', sp: 'Lunes', ru: 'Понедельник' },
  msg_week_tuesday_full: { de: 'Dienstag', en: 'Tuesday', sp: 'Martes', ru: 'Вторник' },
  msg_week_wednesday_full: { de: 'Mittwoch', en: 'Wednesday', sp: 'Miércoles', ru: 'Среда' },
  msg_week_thursday_full: { de: 'Donnerstag', en: 'Thursday', sp: 'Jueves', ru: 'Четверг' },
  msg_week_friday_full: { de: 'Freitag', en: 'Friday', sp: 'Viernes', ru: 'Пятница' },
  msg_week_sunday_full: { de: 'Sonntag', en: 'Sunday', sp: 'Domingo', ru: 'Воскресенье' },
  msg_error_unknown: { de: 'Unbekannt', en: 'Unknown', sp: 'Desconocido', ru: 'Неизвестно' },
  // The weeks of the A/B timetable, and the grid's button between them.
  msg_week_every: { de: 'Jede Woche', en: 'Every week', sp: 'Todas las semanas', ru: 'Каждую неделю' },
  msg_week_a: { de: 'A-Woche', en: 'A week', sp: 'Semana A', ru: 'Неделя A' },
  msg_week_b: { de: 'B-Woche', en: 'B week', sp: 'Semana B', ru: 'Неделя B' },
  msg_schedule_other_week: { de: 'Andere Woche', en: 'Other week', sp: 'Otra semana', ru: 'Другая неделя' },
  msg_schedule_this_week: { de: 'Diese Woche', en: 'This week', sp: 'Esta semana', ru: 'Эта неделя' },

  // Info board templates: %1, %2 and %3 are filled by fillTemplate. The board is narrow and wraps,
  // so the texts stay short.
  msg_info_stunden: {
    de: 'Stunde: %1 um %2, Raum %3',
    en: 'Lesson: %1 at %2, room %3',
    sp: 'Clase: %1 a las %2, aula %3',
    ru: 'Урок: %1 в %2, каб. %3',
  },
  msg_info_stunden_next: {
    de: 'Danach: %1 um %2, Raum %3',
    en: 'Then: %1 at %2, room %3',
    sp: 'Después: %1 a las %2, aula %3',
    ru: 'Затем: %1 в %2, каб. %3',
  },
  msg_info_stunden_default: {
    de: 'Heute keine Stunden mehr.',
    en: 'No more lessons today.',
    sp: 'Hoy no quedan más clases.',
    ru: 'Сегодня уроков больше нет.',
  },
  msg_info_holiday: {
    de: 'Ferien: %1 bis %2',
    en: 'Holidays: %1 until %2',
    sp: 'Vacaciones: %1 hasta el %2',
    ru: 'Каникулы: %1 до %2',
  },
  msg_info_homework: {
    de: 'Hausaufgabe für morgen: %1 (%2)',
    en: 'Homework for tomorrow: %1 (%2)',
    sp: 'Deberes para mañana: %1 (%2)',
    ru: 'Задание на завтра: %1 (%2)',
  },
  msg_info_homework_default: {
    de: 'Keine Hausaufgaben für morgen.',
    en: 'No homework due tomorrow.',
    sp: 'No hay deberes para mañana.',
    ru: 'На завтра ничего не задано.',
  },
  msg_info_tests: {
    de: 'Nächste Prüfung: %1 am %2 (%3)',
    en: 'Next test: %1 on %2 (%3)',
    sp: 'Próximo examen: %1 el %2 (%3)',
    ru: 'Следующий экзамен: %1, %2 (%3)',
  },
  msg_info_tests_default: {
    de: 'Keine Prüfungen geplant.',
    en: 'No tests coming up.',
    sp: 'No hay exámenes próximos.',
    ru: 'Предстоящих экзаменов нет.',
  },

  // Message boxes.
  msg_saved: { de: 'Gespeichert.', en: 'Saved.', sp: 'Guardado.', ru: 'Сохранено.' },
  msg_required_field_name: {
    de: 'Bitte einen Namen eingeben.',
    en: 'Please enter a name.',
    sp: 'Introduce un nombre, por favor.',
    ru: 'Пожалуйста, введите имя.',
  },
  msg_required_field_shortmark: {
    de: 'Bitte eine Abkürzung eingeben.',
    en: 'Please enter a shortcut.',
    sp: 'Introduce una abreviatura, por favor.',
    ru: 'Пожалуйста, введите сокращение.',
  },
  msg_error_max_lenght_shortcut: {
    de: 'Die Abkürzung darf höchstens 3 Zeichen lang sein.',
    en: 'The shortcut can have at most 3 characters.',
    sp: 'La abreviatura puede tener como máximo 3 caracteres.',
    ru: 'Сокращение может быть не длиннее 3 символов.',
  },
  msg_required_field_color: {
    de: 'Bitte eine Farbe wählen.',
    en: 'Please choose a colour.',
    sp: 'Elige un color, por favor.',
    ru: 'Пожалуйста, выберите цвет.',
  },
  msg_required_field_subject: {
    de: 'Bitte ein Fach wählen.',
    en: 'Please choose a subject.',
    sp: 'Elige una asignatura, por favor.',
    ru: 'Пожалуйста, выберите предмет.',
  },
  msg_required_field_type: {
    de: 'Bitte einen Testtyp wählen.',
    en: 'Please choose a test type.',
    sp: 'Elige un tipo de examen, por favor.',
    ru: 'Пожалуйста, выберите тип работы.',
  },
  msg_required_field_date: {
    de: 'Bitte ein Datum wählen.',
    en: 'Please choose a date.',
    sp: 'Elige una fecha, por favor.',
    ru: 'Пожалуйста, выберите дату.',
  },
  msg_required_field_weight: {
    de: 'Bitte eine Gewichtung eingeben.',
    en: 'Please enter a weighting.',
    sp: 'Introduce una ponderación, por favor.',
    ru: 'Пожалуйста, введите вес.',
  },
  msg_required_field_grades: {
    de: 'Bitte eine Note eingeben.',
    en: 'Please enter a grade.',
    sp: 'Introduce una nota, por favor.',
    ru: 'Пожалуйста, введите оценку.',
  },
  msg_required_field_title: {
    de: 'Bitte einen Titel eingeben.',
    en: 'Please enter a title.',
    sp: 'Introduce un título, por favor.',
    ru: 'Пожалуйста, введите название.',
  },
  msg_required_field_room: {
    de: 'Bitte einen Raum eingeben.',
    en: 'Please enter a room.',
    sp: 'Introduce un aula, por favor.',
    ru: 'Пожалуйста, укажите кабинет.',
  },
  msg_error_max_lenght_room: {
    de: 'Der Raum darf höchstens 4 Zeichen lang sein.',
    en: 'The room can have at most 4 characters.',
    sp: 'El aula puede tener como máximo 4 caracteres.',
    ru: 'Кабинет может быть не длиннее 4 символов.',
  },
  msg_required_field_day: {
    de: 'Bitte einen Tag wählen.',
    en: 'Please choose a day.',
    sp: 'Elige un día, por favor.',
    ru: 'Пожалуйста, выберите день.',
  },
  msg_required_field_hour: {
    de: 'Bitte eine Stunde wählen.',
    en: 'Please choose a lesson.',
    sp: 'Elige una clase, por favor.',
    ru: 'Пожалуйста, выберите урок.',
  },
  msg_required_field_days_per_week: {
    de: 'Bitte die Schultage pro Woche eingeben (mindestens 1).',
    en: 'Please enter the school days per week (at least 1).',
    sp: 'Introduce los días de clase por semana (al menos 1).',
    ru: 'Введите число учебных дней в неделю (не меньше 1).',
  },
  msg_required_field_days_per_week_max: {
    de: 'Eine Woche hat höchstens 5 Schultage.',
    en: 'A week has at most 5 school days.',
    sp: 'Una semana tiene como máximo 5 días de clase.',
    ru: 'В неделе не больше 5 учебных дней.',
  },
  msg_required_field_duration_of_a_lesson: {
    de: 'Bitte die Dauer einer Stunde in Minuten eingeben (mehr als 0).',
    en: 'Please enter the length of a lesson in minutes (more than 0).',
    sp: 'Introduce la duración de una clase en minutos (más de 0).',
    ru: 'Введите длительность урока в минутах (больше 0).',
  },
  msg_required_field_week_a_date: {
    de: 'Für A/B-Wochen bitte einen Tag einer A-Woche wählen.',
    en: 'For A/B weeks, please choose a day of an A week.',
    sp: 'Para las semanas A/B, elige un día de una semana A, por favor.',
    ru: 'Для недель A/B выберите день недели A.',
  },
  msg_required_field_holiday_start: {
    de: 'Bitte den ersten Ferientag wählen.',
    en: 'Please choose the first day of the holidays.',
    sp: 'Elige el primer día de las vacaciones, por favor.',
    ru: 'Пожалуйста, выберите первый день каникул.',
  },
  msg_required_field_holiday_stop: {
    de: 'Bitte den letzten Ferientag wählen.',
    en: 'Please choose the last day of the holidays.',
    sp: 'Elige el último día de las vacaciones, por favor.',
    ru: 'Пожалуйста, выберите последний день каникул.',
  },
  msg_error_holiday_reversed: {
    de: 'Der letzte Ferientag liegt vor dem ersten.',
    en: 'The last day of the holidays lies before the first.',
    sp: 'El último día de las vacaciones es anterior al primero.',
    ru: 'Последний день каникул раньше первого.',
  },
  msg_error_not_number: {
    de: 'Bitte eine Zahl eingeben.',
    en: 'Please enter a number.',
    sp: 'Introduce un número, por favor.',
    ru: 'Пожалуйста, введите число.',
  },
  // Followed directly by the engine's message and " (Code N)".
  msg_error_happened: {
    de: 'Ein Fehler ist aufgetreten: ',
    en: 'An error occurred: ',
    sp: 'Se ha producido un error: ',
    ru: 'Произошла ошибка: ',
  },
  msg_clock_alarm_attention: {
    de: 'Der Wecker ist für diese Stunde an. Er klingelt zu Beginn der Stunde, solange die App läuft.',
    en: 'The alarm is on for this lesson. It rings when the lesson starts, as long as the app is running.',
    sp: 'El despertador está activado para esta clase. Suena al empezar la clase si la aplicación está abierta.',
    ru: 'Будильник для этого урока включён. Он зазвонит в начале урока, если приложение открыто.',
  },
  msg_clock_alarm_attention_native: {
    de: 'Der Wecker ist für diese Stunde an. Er klingelt an ihren Tagen zur angezeigten Aufstehzeit, auch wenn Korvana geschlossen ist.',
    en: 'The alarm is on for this lesson. It rings on its days at the time to get up shown here, even when Korvana is closed.',
    sp: 'El despertador está activado para esta clase. Suena en sus días a la hora de levantarse indicada, aunque Korvana esté cerrada.',
    ru: 'Будильник для этого урока включён. Он звонит в дни этого урока в указанное время подъёма, даже когда Korvana закрыта.',
  },
  msg_clock_alarm_only_while_open: {
    de: 'Der Wecker klingelt nur, solange Korvana geöffnet ist.',
    en: 'The alarm rings only while Korvana is open.',
    sp: 'El despertador solo suena mientras Korvana está abierta.',
    ru: 'Будильник звонит, только пока Korvana открыта.',
  },
  msg_clock_alarm_not_allowed: {
    de: 'Korvana darf keine Mitteilungen zeigen, daher klingelt der Wecker nur, solange Korvana geöffnet ist. Erlaube Mitteilungen für Korvana in den Einstellungen des Telefons.',
    en: "Korvana may not show notifications, so the alarm rings only while Korvana is open. Allow notifications for Korvana in the phone's settings.",
    sp: 'Korvana no puede mostrar notificaciones, así que el despertador solo suena mientras Korvana está abierta. Permite las notificaciones de Korvana en los ajustes del teléfono.',
    ru: 'Korvana не разрешено показывать уведомления, поэтому будильник звонит, только пока Korvana открыта. Разрешите уведомления для Korvana в настройках телефона.',
  },
  msg_clock_alarm_inexact: {
    de: 'Das Telefon erlaubt Korvana keine genauen Wecker, daher kann der Wecker einige Minuten zu spät klingeln. Erlaube „Wecker und Erinnerungen“ für Korvana in den Einstellungen des Telefons.',
    en: "The phone does not let Korvana set exact alarms, so the alarm may ring some minutes late. Allow “Alarms & reminders” for Korvana in the phone's settings.",
    sp: 'El teléfono no permite a Korvana poner alarmas exactas, así que el despertador puede sonar unos minutos tarde. Permite «Alarmas y recordatorios» para Korvana en los ajustes del teléfono.',
    ru: 'Телефон не разрешает Korvana ставить точные будильники, поэтому будильник может зазвонить на несколько минут позже. Разрешите «Будильники и напоминания» для Korvana в настройках телефона.',
  },
  msg_clock_alarm_not_set: {
    de: 'Der Wecker konnte auf dem Telefon nicht gestellt werden; er klingelt nur, solange Korvana geöffnet ist.',
    en: 'The alarm could not be set on the phone; it rings only while Korvana is open.',
    sp: 'No se pudo poner el despertador en el teléfono; solo suena mientras Korvana está abierta.',
    ru: 'Не удалось завести будильник на телефоне; он звонит, только пока Korvana открыта.',
  },
  // The title and text of a wake-up alarm that rings with the app closed: the subject, its start time.
  msg_clock_alarm_title: { de: 'Wecker', en: 'Alarm', sp: 'Despertador', ru: 'Будильник' },
  msg_clock_alarm_wake_up: {
    de: '%1 beginnt um %2. Zeit aufzustehen!',
    en: '%1 starts at %2. Time to get up!',
    sp: '%1 empieza a las %2. ¡Hora de levantarse!',
    ru: '%1 начинается в %2. Пора вставать!',
  },
  msg_saved_not_kept: {
    de: 'Gespeichert, aber nur solange Korvana geöffnet bleibt: Dieser Browser behält keine Einträge.',
    en: 'Saved, but only while Korvana stays open: this browser keeps no entries.',
    sp: 'Guardado, pero solo mientras Korvana siga abierta: este navegador no conserva los datos.',
    ru: 'Сохранено, но только пока Korvana открыта: этот браузер не хранит записи.',
  },
  msg_storage_not_persistent: {
    de: 'Der Browser gibt der App keinen dauerhaften Speicher. Deine Einträge bleiben nach dem Schließen der App nicht auf diesem Gerät erhalten.',
    en: 'The browser gives the app no lasting storage. Your entries will not be kept on this device after the app is closed.',
    sp: 'El navegador no ofrece almacenamiento permanente. Tus datos no se guardarán en este dispositivo al cerrar la aplicación.',
    ru: 'Браузер не даёт приложению постоянного хранилища. После закрытия приложения записи на этом устройстве не сохранятся.',
  },
  msg_storage_may_be_cleared: {
    de: 'Der Browser hat keinen dauerhaften Speicher zugesagt. Wird der Platz auf dem Gerät knapp, kann er deine Einträge löschen.',
    en: "The browser has not promised to keep the app's storage. If the device runs short of space, it may clear your entries.",
    sp: 'El navegador no ha garantizado el almacenamiento de la aplicación. Si falta espacio en el dispositivo, puede borrar tus datos.',
    ru: 'Браузер не обещал сохранять данные приложения. Если на устройстве не хватит места, он может удалить ваши записи.',
  },
  msg_settings_not_saved: {
    de: 'Die Einstellungen konnten nicht gespeichert werden; der Bildschirm zeigt die, die bleiben. Versuche es noch einmal.',
    en: 'The settings could not be saved; the screen shows the ones that stay. Please try again.',
    sp: 'No se pudieron guardar los ajustes; la pantalla muestra los que se mantienen. Inténtalo de nuevo.',
    ru: 'Не удалось сохранить настройки; на экране те, что остаются. Попробуйте ещё раз.',
  },
  msg_settings_not_durable: {
    de: 'Der Browser kann Einstellungen gerade nicht sicher speichern. Eine Änderung geht verloren, wenn der Browser abstürzt, bevor er sie selbst geschrieben hat.',
    en: 'The browser cannot store settings safely right now. A change is lost if the browser crashes before it has written it out itself.',
    sp: 'El navegador no puede guardar los ajustes de forma segura ahora mismo. Un cambio se pierde si el navegador se cierra de golpe antes de haberlo escrito.',
    ru: 'Браузер сейчас не может надёжно сохранять настройки. Изменение пропадёт, если браузер аварийно закроется до того, как сам его запишет.',
  },
  msg_storage_granted: {
    de: 'Speicher: dauerhaft. Der Browser löscht deine Einträge nicht, um Platz zu schaffen.',
    en: 'Storage: lasting. The browser will not clear your entries to make room.',
    sp: 'Almacenamiento: permanente. El navegador no borrará tus datos para liberar espacio.',
    ru: 'Хранилище: постоянное. Браузер не удалит записи, чтобы освободить место.',
  },
  msg_storage_not_granted: {
    de: 'Speicher: nicht dauerhaft. Wird der Platz knapp, kann der Browser deine Einträge löschen.',
    en: 'Storage: not lasting. If space runs short, the browser may clear your entries.',
    sp: 'Almacenamiento: no permanente. Si falta espacio, el navegador puede borrar tus datos.',
    ru: 'Хранилище: не постоянное. Если не хватит места, браузер может удалить записи.',
  },
  msg_app_updated: {
    de: 'Korvana wurde aktualisiert. Deine Einträge und Einstellungen sind erhalten.',
    en: 'Korvana has been updated. Your entries and settings are kept.',
    sp: 'Korvana se ha actualizado. Tus datos y ajustes se conservan.',
    ru: 'Korvana обновлена. Записи и настройки сохранены.',
  },
  msg_opening: {
    de: 'Korvana wird geöffnet …',
    en: 'Opening Korvana …',
    sp: 'Abriendo Korvana …',
    ru: 'Korvana открывается …',
  },
  msg_open_elsewhere: {
    de: 'Korvana ist in einem anderen Tab oder Fenster geöffnet. Hier wird nichts gespeichert, bis du Korvana hierher holst oder das andere schließt.',
    en: 'Korvana is open in another tab or window. Nothing is saved here until you bring Korvana here or close the other one.',
    sp: 'Korvana está abierta en otra pestaña o ventana. Aquí no se guarda nada hasta que traigas Korvana aquí o cierres la otra.',
    ru: 'Korvana открыта в другой вкладке или окне. Здесь ничего не сохраняется, пока вы не перенесёте Korvana сюда или не закроете другую.',
  },
  msg_taken_over: {
    de: 'Korvana wird jetzt in einem anderen Tab oder Fenster verwendet. Hier wird nichts mehr gespeichert.',
    en: 'Korvana is now in use in another tab or window. Nothing is saved here any more.',
    sp: 'Korvana se está usando ahora en otra pestaña o ventana. Aquí ya no se guarda nada.',
    ru: 'Korvana теперь используется в другой вкладке или окне. Здесь больше ничего не сохраняется.',
  },
  msg_take_over: {
    de: 'Hierher holen',
    en: 'Use here',
    sp: 'Usar aquí',
    ru: 'Открыть здесь',
  },
  msg_held_here: {
    de: 'Korvana speichert jetzt in diesem Tab.',
    en: 'Korvana now saves in this tab.',
    sp: 'Korvana guarda ahora en esta pestaña.',
    ru: 'Теперь Korvana сохраняет в этой вкладке.',
  },
  msg_not_saved_elsewhere: {
    de: 'Nicht gespeichert: Korvana ist in einem anderen Tab oder Fenster geöffnet. Deine Eingaben sind noch da; hole Korvana oben hierher und versuche es noch einmal.',
    en: 'Not saved: Korvana is open in another tab or window. What you entered is still here; bring Korvana here (at the top) and try again.',
    sp: 'No guardado: Korvana está abierta en otra pestaña o ventana. Lo que escribiste sigue aquí; trae Korvana aquí (arriba) e inténtalo de nuevo.',
    ru: 'Не сохранено: Korvana открыта в другой вкладке или окне. Введённое осталось на месте; перенесите Korvana сюда (вверху) и попробуйте ещё раз.',
  },
  msg_not_saved: {
    de: 'Nicht gespeichert: Die Änderung konnte nicht geschrieben werden. Deine Eingaben sind noch da; versuche es noch einmal.',
    en: 'Not saved: the change could not be written. What you entered is still here; please try again.',
    sp: 'No guardado: no se pudo escribir el cambio. Lo que escribiste sigue aquí; inténtalo de nuevo.',
    ru: 'Не сохранено: изменение не удалось записать. Введённое осталось на месте; попробуйте ещё раз.',
  },
  msg_storage_full: {
    de: 'Nicht gespeichert: Der Speicher des Geräts ist voll. Deine Eingaben sind noch da; schaffe Platz und versuche es noch einmal.',
    en: "Not saved: the device's storage is full. What you entered is still here; free some space and try again.",
    sp: 'No guardado: el almacenamiento del dispositivo está lleno. Lo que escribiste sigue aquí; libera espacio e inténtalo de nuevo.',
    ru: 'Не сохранено: память устройства заполнена. Введённое осталось на месте; освободите место и попробуйте ещё раз.',
  },
  msg_storage_full_cause: {
    de: 'Der Speicher des Geräts ist voll.',
    en: "The device's storage is full.",
    sp: 'El almacenamiento del dispositivo está lleno.',
    ru: 'Память устройства заполнена.',
  },
  msg_elsewhere_cause: {
    de: 'Korvana ist in einem anderen Tab oder Fenster geöffnet. Hole Korvana oben hierher und versuche es noch einmal.',
    en: 'Korvana is open in another tab or window. Bring Korvana here (at the top) and try again.',
    sp: 'Korvana está abierta en otra pestaña o ventana. Trae Korvana aquí (arriba) e inténtalo de nuevo.',
    ru: 'Korvana открыта в другой вкладке или окне. Перенесите Korvana сюда (вверху) и попробуйте ещё раз.',
  },
  msg_engine_cause: {
    de: 'Die Datenbank der App arbeitet nicht mehr. Bitte starte die App neu.',
    en: "The app's database has stopped working. Please restart the app.",
    sp: 'La base de datos de la aplicación ha dejado de funcionar. Reinicia la aplicación.',
    ru: 'База данных приложения перестала работать. Перезапустите приложение.',
  },
  msg_file_cause: {
    de: 'Der Browser kommt nicht an die Datei heran; vielleicht wurde sie verschoben. Wähle sie noch einmal.',
    en: 'The browser cannot get at the file; it may have been moved. Please choose it again.',
    sp: 'El navegador no puede acceder al archivo; quizá se ha movido. Vuelve a elegirlo.',
    ru: 'Браузер не может открыть файл; возможно, его переместили. Выберите его ещё раз.',
  },
  msg_screen_cause: {
    de: 'Die Seite konnte nicht vorbereitet werden. Gehe zurück und versuche es noch einmal.',
    en: 'The screen could not be made ready. Go back and try again.',
    sp: 'No se pudo preparar la pantalla. Vuelve atrás e inténtalo de nuevo.',
    ru: 'Не удалось подготовить экран. Вернитесь назад и попробуйте ещё раз.',
  },
  msg_database_cause: {
    de: 'Die Daten konnten nicht gelesen oder geschrieben werden. Versuche es noch einmal; hilft das nicht, starte Korvana neu.',
    en: 'The data could not be read or written. Please try again; if that does not help, restart Korvana.',
    sp: 'No se pudieron leer ni escribir los datos. Inténtalo de nuevo; si no sirve, reinicia Korvana.',
    ru: 'Не удалось прочитать или записать данные. Попробуйте ещё раз; если не поможет, перезапустите Korvana.',
  },
  msg_engine_failed: {
    de: 'Die Datenbank der App arbeitet nicht mehr. Einträge wurden vielleicht nicht gespeichert. Bitte starte die App neu.',
    en: "The app's database has stopped working. Entries may not have been saved. Please restart the app.",
    sp: 'La base de datos de la aplicación ha dejado de funcionar. Puede que no se hayan guardado los datos. Reinicia la aplicación.',
    ru: 'База данных приложения перестала работать. Записи могли не сохраниться. Перезапустите приложение.',
  },
  msg_left_app_window: {
    de: 'Alles ist gespeichert. Du kannst dieses Fenster jetzt schließen.',
    en: 'Everything is saved. You can close this window now.',
    sp: 'Todo está guardado. Ya puedes cerrar esta ventana.',
    ru: 'Всё сохранено. Это окно можно закрыть.',
  },
  msg_left_app: {
    de: 'Alles ist gespeichert. Du kannst diesen Tab jetzt schließen.',
    en: 'Everything is saved. You can close this tab now.',
    sp: 'Todo está guardado. Ya puedes cerrar esta pestaña.',
    ru: 'Всё сохранено. Эту вкладку можно закрыть.',
  },

  // The backup section of the system settings. Texts after which a detail follows end in ": ".
  msg_backup_title: { de: 'Datensicherung', en: 'Backup', sp: 'Copia de seguridad', ru: 'Резервная копия' },
  msg_backup_save: { de: 'Sichern', en: 'Back up', sp: 'Guardar copia', ru: 'Сохранить копию' },
  msg_backup_restore: { de: 'Wiederherstellen', en: 'Restore', sp: 'Restaurar', ru: 'Восстановить' },
  msg_backup_file: { de: 'Sicherungsdatei', en: 'Backup file', sp: 'Archivo de copia', ru: 'Файл копии' },
  msg_backup_never: {
    de: 'Noch keine Sicherung gemacht.',
    en: 'No backup made yet.',
    sp: 'Aún no se ha hecho ninguna copia.',
    ru: 'Резервная копия ещё не создавалась.',
  },
  msg_backup_last: {
    de: 'Letzte Sicherung: %1',
    en: 'Last backup: %1',
    sp: 'Última copia: %1',
    ru: 'Последняя копия: %1',
  },
  msg_backup_failed: {
    de: 'Die Sicherung konnte nicht gemacht werden: ',
    en: 'The backup could not be made: ',
    sp: 'No se pudo hacer la copia: ',
    ru: 'Не удалось создать копию: ',
  },
  msg_backup_no_handover: {
    de: 'Die Sicherungsdatei konnte weder geteilt noch gespeichert werden; es wurde keine Sicherung übergeben.',
    en: 'The backup file could be neither shared nor saved; no backup was handed over.',
    sp: 'No se pudo compartir ni guardar el archivo de copia; no se ha entregado ninguna copia.',
    ru: 'Файл копии не удалось ни отправить, ни сохранить; копия не передана.',
  },
  msg_backup_not_sqlite: {
    de: 'Diese Datei ist keine Sicherung: Sie ist keine SQLite-Datenbank (etwa ein Foto, eine leere Datei oder zufällige Daten). Nichts wurde geändert.',
    en: 'This file is not a backup: it is no SQLite database (a photo, an empty file or random data, say). Nothing was changed.',
    sp: 'Este archivo no es una copia: no es una base de datos SQLite (por ejemplo una foto, un archivo vacío o datos al azar). No se ha cambiado nada.',
    ru: 'Этот файл не резервная копия: он не база данных SQLite (например, фото, пустой файл или случайные данные). Ничего не изменено.',
  },
  msg_backup_foreign: {
    de: 'Diese SQLite-Datei stammt von einem anderen Programm, nicht von Korvana. Nichts wurde geändert.',
    en: 'This SQLite file comes from another program, not from Korvana. Nothing was changed.',
    sp: 'Este archivo SQLite es de otro programa, no de Korvana. No se ha cambiado nada.',
    ru: 'Этот файл SQLite создан другой программой, не Korvana. Ничего не изменено.',
  },
  msg_backup_damaged: {
    de: 'Diese Sicherung ist beschädigt oder unvollständig. Nichts wurde geändert.',
    en: 'This backup is damaged or incomplete. Nothing was changed.',
    sp: 'Esta copia está dañada o incompleta. No se ha cambiado nada.',
    ru: 'Эта резервная копия повреждена или неполна. Ничего не изменено.',
  },
  msg_backup_newer: {
    de: 'Diese Sicherung stammt von einer neueren Version von Korvana. Bitte aktualisiere zuerst die App. Nichts wurde geändert.',
    en: 'This backup was made by a newer version of Korvana. Please update the app first. Nothing was changed.',
    sp: 'Esta copia es de una versión más nueva de Korvana. Actualiza primero la aplicación. No se ha cambiado nada.',
    ru: 'Эта копия создана более новой версией Korvana. Сначала обновите приложение. Ничего не изменено.',
  },
  msg_backup_elsewhere: {
    de: 'Die Sicherung kann gerade nicht gelesen werden: Korvana ist in einem anderen Tab oder Fenster geöffnet. Hole Korvana oben hierher und versuche es noch einmal. Nichts wurde geändert.',
    en: 'The backup cannot be read right now: Korvana is open in another tab or window. Bring Korvana here (at the top) and try again. Nothing was changed.',
    sp: 'La copia no se puede leer ahora: Korvana está abierta en otra pestaña o ventana. Trae Korvana aquí (arriba) e inténtalo de nuevo. No se ha cambiado nada.',
    ru: 'Сейчас копию нельзя прочитать: Korvana открыта в другой вкладке или окне. Перенесите Korvana сюда (вверху) и попробуйте ещё раз. Ничего не изменено.',
  },
  msg_backup_unreadable: {
    de: 'Die Datei konnte nicht gelesen werden; nichts wurde geändert: ',
    en: 'The file could not be read; nothing was changed: ',
    sp: 'No se pudo leer el archivo; no se ha cambiado nada: ',
    ru: 'Файл не удалось прочитать; ничего не изменено: ',
  },
  // %1 to %5 are counted words ("12 Fächer", "1 Note"), %6 the day the backup was made.
  msg_backup_summary: {
    de: '%1, %2, %3, %4, %5, vom %6',
    en: '%1, %2, %3, %4, %5, from %6',
    sp: '%1, %2, %3, %4, %5, del %6',
    ru: '%1, %2, %3, %4, %5, от %6',
  },
  msg_backup_question: {
    de: 'Die Sicherung enthält: %1. Sie ersetzt alle jetzigen Einträge und Einstellungen. Wiederherstellen?',
    en: 'The backup holds: %1. It replaces all current entries and settings. Restore it?',
    sp: 'La copia contiene: %1. Sustituye todos los datos y ajustes actuales. ¿Restaurarla?',
    ru: 'В копии: %1. Она заменит все текущие записи и настройки. Восстановить?',
  },
  msg_backup_restored: {
    de: 'Die Sicherung ist wiederhergestellt.',
    en: 'The backup has been restored.',
    sp: 'La copia se ha restaurado.',
    ru: 'Резервная копия восстановлена.',
  },
  msg_backup_restored_not_kept: {
    de: 'Die Sicherung ist wiederhergestellt, aber nur, solange die App offen ist: Dieses Gerät behält die Einträge nicht.',
    en: 'The backup has been restored, but only while the app stays open: this device does not keep the entries.',
    sp: 'La copia se ha restaurado, pero solo mientras la aplicación siga abierta: este dispositivo no guarda los datos.',
    ru: 'Копия восстановлена, но только пока приложение открыто: это устройство не сохраняет записи.',
  },
  msg_backup_restore_failed: {
    de: 'Die Wiederherstellung ist fehlgeschlagen; deine bisherigen Einträge und Einstellungen sind unverändert: ',
    en: 'The restore failed; your entries and settings are as they were: ',
    sp: 'La restauración ha fallado; tus datos y ajustes siguen como estaban: ',
    ru: 'Восстановление не удалось; записи и настройки остались прежними: ',
  },
  msg_backup_settings_failed: {
    de: 'Die Einträge sind wiederhergestellt, die Einstellungen konnten aber nicht gespeichert werden: ',
    en: 'The entries have been restored, but the settings could not be stored: ',
    sp: 'Los datos se han restaurado, pero no se pudieron guardar los ajustes: ',
    ru: 'Записи восстановлены, но настройки сохранить не удалось: ',
  },

  // Terms, the subject overview, the goal and the trend of the grade list, and the grade export.
  msg_all_terms: { de: 'Alle', en: 'All', sp: 'Todos', ru: 'Все' },
  msg_empty_terms: {
    de: 'Noch keine Halbjahre. Mit „%1“ legst du das erste an.',
    en: 'No terms yet. Tap “%1” to add the first.',
    sp: 'Aún no hay semestres. Con «%1» añades el primero.',
    ru: 'Полугодий пока нет. Нажмите «%1», чтобы добавить первое.',
  },
  msg_required_field_term_dates: {
    de: 'Bitte Beginn und Ende wählen.',
    en: 'Please choose the start and the end.',
    sp: 'Elige el inicio y el fin, por favor.',
    ru: 'Пожалуйста, выберите начало и конец.',
  },
  msg_error_term_not_a_date: {
    de: 'Beginn und Ende müssen gültige Daten sein.',
    en: 'The start and the end must be valid dates.',
    sp: 'El inicio y el fin deben ser fechas válidas.',
    ru: 'Начало и конец должны быть правильными датами.',
  },
  msg_error_term_reversed: {
    de: 'Das Ende darf nicht vor dem Beginn liegen.',
    en: 'The end cannot be before the start.',
    sp: 'El fin no puede ser anterior al inicio.',
    ru: 'Конец не может быть раньше начала.',
  },
  // The overview's scope: every grade, or the dates %1 and %2 of a range.
  msg_overview_all: { de: 'Alle Noten', en: 'All grades', sp: 'Todas las notas', ru: 'Все оценки' },
  msg_range: { de: '%1 bis %2', en: '%1 to %2', sp: '%1 a %2', ru: 'с %1 по %2' },
  msg_range_from: { de: 'ab %1', en: 'from %1', sp: 'desde %1', ru: 'с %1' },
  msg_range_to: { de: 'bis %1', en: 'until %1', sp: 'hasta %1', ru: 'по %1' },
  msg_empty_overview: {
    de: 'Keine Noten in diesem Zeitraum.',
    en: 'No grades in this period.',
    sp: 'No hay notas en este periodo.',
    ru: 'За этот период оценок нет.',
  },
  // %1: the mean of the subjects' averages; %2: how many subjects ("3 Fächer").
  msg_overview_average: {
    de: 'Durchschnitt der Fächer: %1 (%2)',
    en: 'Average of the subjects: %1 (%2)',
    sp: 'Promedio de las asignaturas: %1 (%2)',
    ru: 'Средний балл по предметам: %1 (%2)',
  },
  // The trend chart's text: the running average at its first and last point, and the first date.
  msg_trend: {
    de: 'Durchschnitt von %1 auf %2 seit %3',
    en: 'Average from %1 to %2 since %3',
    sp: 'Promedio de %1 a %2 desde el %3',
    ru: 'Средний балл с %1 до %2 с %3',
  },
  msg_goal_needed: {
    de: 'In der nächsten Note brauchst du %1 oder besser.',
    en: 'You need %1 or better in the next grade.',
    sp: 'En la próxima nota necesitas %1 o mejor.',
    ru: 'Следующая оценка должна быть не хуже: %1.',
  },
  msg_goal_safe: {
    de: 'Das Ziel ist sicher, was auch kommt.',
    en: 'The target is safe, whatever comes.',
    sp: 'El objetivo está asegurado, pase lo que pase.',
    ru: 'Цель достигнута при любой следующей оценке.',
  },
  msg_goal_unreachable: {
    de: 'Das Ziel ist mit der nächsten Note nicht mehr zu erreichen.',
    en: 'The target can no longer be reached with the next grade.',
    sp: 'El objetivo ya no se puede alcanzar con la próxima nota.',
    ru: 'Цель уже не достичь следующей оценкой.',
  },
  msg_goal_invalid_numbers: {
    de: 'Bitte ein Ziel zwischen 1 und 6 eingeben.',
    en: 'Please enter a target between 1 and 6.',
    sp: 'Introduce un objetivo entre 1 y 6, por favor.',
    ru: 'Пожалуйста, введите цель от 1 до 6.',
  },
  msg_goal_invalid_points: {
    de: 'Bitte ein Ziel von 0 bis 15 Punkten eingeben.',
    en: 'Please enter a target of 0 to 15 points.',
    sp: 'Introduce un objetivo de 0 a 15 puntos, por favor.',
    ru: 'Пожалуйста, введите цель от 0 до 15 баллов.',
  },
  msg_goal_invalid_letters: {
    de: 'Bitte einen Notenbuchstaben von A bis F eingeben, etwa B+.',
    en: 'Please enter a letter grade from A to F, such as B+.',
    sp: 'Introduce una letra de la A a la F, por ejemplo B+.',
    ru: 'Пожалуйста, введите буквенную оценку от A до F, например B+.',
  },
  msg_goal_weight_not_number: {
    de: 'Die Gewichtung dieses Testtyps ist keine Zahl.',
    en: "This test type's weighting is not a number.",
    sp: 'La ponderación de este tipo de examen no es un número.',
    ru: 'Вес этого типа работы — не число.',
  },
  msg_export_empty: {
    de: 'Es sind keine Noten aufgelistet, die exportiert werden könnten.',
    en: 'No grades are listed that could be exported.',
    sp: 'No hay notas en la lista que se puedan exportar.',
    ru: 'В списке нет оценок для экспорта.',
  },
  msg_export_no_handover: {
    de: 'Die Datei konnte weder geteilt noch gespeichert werden; es wurde nichts exportiert.',
    en: 'The file could be neither shared nor saved; nothing was exported.',
    sp: 'No se pudo compartir ni guardar el archivo; no se ha exportado nada.',
    ru: 'Файл не удалось ни отправить, ни сохранить; ничего не экспортировано.',
  },
  // The export's column names, in the export's order.
  msg_csv_date: { de: 'Datum', en: 'Date', sp: 'Fecha', ru: 'Дата' },
  msg_csv_subject: { de: 'Fach', en: 'Subject', sp: 'Asignatura', ru: 'Предмет' },
  msg_csv_test_type: { de: 'Testtyp', en: 'Test type', sp: 'Tipo de examen', ru: 'Тип работы' },
  msg_csv_weight: { de: 'Gewichtung', en: 'Weighting', sp: 'Ponderación', ru: 'Вес' },
  msg_csv_shown: { de: 'Note', en: 'Grade', sp: 'Nota', ru: 'Оценка' },
  msg_csv_value: { de: 'Wert', en: 'Value', sp: 'Valor', ru: 'Значение' },
  // The reminder the evening before; %1 of the text is what is due, "Vokabeltest (EN), Aufsatz (DE)".
  msg_reminder_title: { de: 'Erinnerung', en: 'Reminder', sp: 'Recordatorio', ru: 'Напоминание' },
  msg_reminder_tomorrow: { de: 'Morgen: %1', en: 'Tomorrow: %1', sp: 'Mañana: %1', ru: 'Завтра: %1' },
  msg_reminder_only_while_open: {
    de: 'Die Erinnerung kommt nur, solange Korvana geöffnet ist.',
    en: 'The reminder comes only while Korvana is open.',
    sp: 'El recordatorio solo aparece mientras Korvana está abierta.',
    ru: 'Напоминание приходит, только пока Korvana открыта.',
  },
  msg_reminder_not_allowed: {
    de: 'Korvana darf keine Mitteilungen zeigen, daher ist die Erinnerung am Vorabend jetzt aus. Erlaube Mitteilungen für Korvana in den Einstellungen des Telefons und schalte sie dann wieder ein.',
    en: "Korvana may not show notifications, so the reminder the evening before is off now. Allow notifications for Korvana in the phone's settings, then switch it on again.",
    sp: 'Korvana no puede mostrar notificaciones, así que el recordatorio de la tarde anterior está desactivado. Permite las notificaciones de Korvana en los ajustes del teléfono y vuelve a activarlo.',
    ru: 'Korvana не разрешено показывать уведомления, поэтому напоминание накануне выключено. Разрешите уведомления для Korvana в настройках телефона и включите его снова.',
  },
  msg_reminder_not_set: {
    de: 'Die Erinnerungen konnten auf dem Telefon nicht gestellt werden. Korvana versucht es bei der nächsten Änderung und beim nächsten Start wieder.',
    en: 'The reminders could not be set on the phone. Korvana tries again at the next change and the next start.',
    sp: 'No se pudieron poner los recordatorios en el teléfono. Korvana lo intentará de nuevo en el próximo cambio y al volver a abrirse.',
    ru: 'Не удалось поставить напоминания на телефоне. Korvana попробует снова при следующем изменении и следующем запуске.',
  },

  // The calendar export. The events' titles: %1 is the record's title with its subject in brackets.
  msg_calendar_test: { de: 'Test: %1', en: 'Test: %1', sp: 'Examen: %1', ru: 'Контрольная: %1' },
  msg_calendar_homework: {
    de: 'Hausaufgabe: %1',
    en: 'Homework: %1',
    sp: 'Deberes: %1',
    ru: 'Домашнее задание: %1',
  },
  msg_calendar_teacher: { de: 'Lehrer: %1', en: 'Teacher: %1', sp: 'Profesor: %1', ru: 'Учитель: %1' },
  msg_calendar_exported: {
    de: 'Der Kalender ist exportiert: %1 Tests, %2 Hausaufgaben und %3 Stunden, die sich jede Woche wiederholen.',
    en: 'The calendar has been exported: %1 tests, %2 homework items and %3 lessons that repeat every week.',
    sp: 'El calendario se ha exportado: %1 exámenes, %2 deberes y %3 clases que se repiten cada semana.',
    ru: 'Календарь экспортирован: контрольных: %1, домашних заданий: %2, уроков, повторяющихся каждую неделю: %3.',
  },
  msg_calendar_empty: {
    de: 'Es gibt nichts zu exportieren: keine Tests, keine offenen Hausaufgaben und keine Stunden. Die Kalenderdatei ist leer.',
    en: 'There is nothing to export: no tests, no open homework and no lessons. The calendar file is empty.',
    sp: 'No hay nada que exportar: ni exámenes, ni deberes pendientes, ni clases. El archivo de calendario está vacío.',
    ru: 'Экспортировать нечего: нет контрольных, открытых домашних заданий и уроков. Файл календаря пуст.',
  },
  msg_calendar_lessons_without_time: {
    de: '%1 Stunden ohne Anfangszeit sind nicht dabei; trage ihre Anfangszeit in den Stundenplan-Einstellungen ein.',
    en: '%1 lessons without a start time are left out; enter their start time in the timetable settings.',
    sp: 'Faltan %1 clases sin hora de inicio; indica su hora de inicio en los ajustes del horario.',
    ru: 'Уроки без времени начала не включены (%1); укажите время их начала в настройках расписания.',
  },
  msg_calendar_no_handover: {
    de: 'Die Kalenderdatei konnte weder geteilt noch gespeichert werden; es wurde nichts exportiert.',
    en: 'The calendar file could be neither shared nor saved; nothing was exported.',
    sp: 'No se pudo compartir ni guardar el archivo de calendario; no se ha exportado nada.',
    ru: 'Файл календаря не удалось ни отправить, ни сохранить; ничего не экспортировано.',
  },
  msg_calendar_failed: {
    de: 'Der Kalender konnte nicht exportiert werden: ',
    en: 'The calendar could not be exported: ',
    sp: 'No se pudo exportar el calendario: ',
    ru: 'Не удалось экспортировать календарь: ',
  },

  // Yes/no questions.
  msg_quit: {
    de: 'Die App wirklich beenden?',
    en: 'Really quit the app?',
    sp: '¿Seguro que quieres salir?',
    ru: 'Выйти из приложения?',
  },
  msg_are_you_sure: {
    de: 'Wirklich löschen?',
    en: 'Really delete?',
    sp: '¿Seguro que quieres borrarlo?',
    ru: 'Точно удалить?',
  },
  msg_replace_lesson: {
    de: 'In dieser Stunde steht schon: %1. Ersetzen?',
    en: 'This lesson slot already holds: %1. Replace it?',
    sp: 'En esta hora ya hay: %1. ¿Sustituirla?',
    ru: 'На этом уроке уже стоит: %1. Заменить?',
  },
  msg_select_class_room_not_added: {
    de: 'Es ist noch kein Klassenzimmer eingetragen. Jetzt in den Stundenplan-Einstellungen eintragen?',
    en: 'No classroom is set yet. Set it in the timetable settings now?',
    sp: 'Aún no hay aula de clase. ¿Indicarla ahora en los ajustes del horario?',
    ru: 'Кабинет класса ещё не указан. Указать его в настройках расписания?',
  },

  // Captions of the message box and question buttons.
  msg_dialog_ok: { de: 'OK', en: 'OK', sp: 'Aceptar', ru: 'ОК' },
  msg_dialog_yes: { de: 'Ja', en: 'Yes', sp: 'Sí', ru: 'Да' },
  msg_dialog_no: { de: 'Nein', en: 'No', sp: 'No', ru: 'Нет' },

  // Names that screen readers say for parts that show no text of their own.
  msg_dialog_message: { de: 'Hinweis', en: 'Message', sp: 'Aviso', ru: 'Сообщение' },
  msg_dialog_question: { de: 'Frage', en: 'Question', sp: 'Pregunta', ru: 'Вопрос' },
  msg_search: { de: 'Suchen', en: 'Search', sp: 'Buscar', ru: 'Поиск' },
  msg_licenses_unavailable: {
    de: 'Die Lizenzen lassen sich gerade nicht laden. Bitte später noch einmal öffnen.',
    en: 'The licences cannot be loaded right now. Please open them again later.',
    sp: 'Las licencias no se pueden cargar ahora. Vuelve a abrirlas más tarde.',
    ru: 'Лицензии сейчас не загружаются. Откройте их позже ещё раз.',
  },
  msg_main_menu: { de: 'Hauptmenü', en: 'Main menu', sp: 'Menú principal', ru: 'Главное меню' },
  msg_color_hue: {
    de: 'Farbton und Sättigung',
    en: 'Hue and saturation',
    sp: 'Tono y saturación',
    ru: 'Оттенок и насыщенность',
  },
  msg_color_brightness: { de: 'Helligkeit', en: 'Brightness', sp: 'Brillo', ru: 'Яркость' },
} satisfies Readonly<Record<string, MessageTexts>>;

export type MessageId = keyof typeof messages;

export function isMessageId(name: string): name is MessageId {
  return Object.hasOwn(messages, name);
}

export function isMessageLanguage(code: string | null): code is MessageLanguage {
  return MESSAGE_LANGUAGES.some((language) => language === code);
}
