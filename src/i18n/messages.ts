/**
 * The message catalogue: every text that a routine (not the page markup) puts on the screen. This
 * module holds the German texts, the app's own language, which are always there; the English,
 * Spanish and Russian tables (languages/) load with their language and hold exactly the German
 * table's identifiers. Identifiers keep their historic spellings (`msg_error_max_lenght_shortcut`)
 * because callers across the app use them as they are.
 */

/** Language codes that have message texts; "sp" is Spanish and stays so for stored settings. */
export const MESSAGE_LANGUAGES = ['de', 'en', 'sp', 'ru'] as const;

export type MessageLanguage = (typeof MESSAGE_LANGUAGES)[number];

export const germanMessages = {
  // Captions and labels set by show routines.
  msg_add: 'Hinzufügen',
  msg_save: 'Speichern',
  msg_delete: 'Löschen',
  msg_subjects: 'Fächer',
  msg_testtypes: 'Testtypen',
  msg_apply_type_weight: 'Gewichtung übernehmen',
  msg_show_all: 'Alle anzeigen',
  msg_btn_standard_weighting: 'Standardgewichtung',
  msg_select_class_room: 'Klassenzimmer',
  msg_clock_alarm_settings: 'Weckereinstellungen',
  msg_done: 'Erledigt',
  msg_in_progress: 'In Arbeit',

  // What a list says while it holds nothing; %1 is the caption of the button that helps on.
  msg_empty_homework: 'Noch keine Hausaufgaben. Mit „%1“ trägst du die erste ein.',
  msg_empty_tests: 'Noch keine Tests. Mit „%1“ trägst du den ersten ein.',
  msg_empty_subjects: 'Noch keine Fächer. Mit „%1“ legst du das erste an.',
  msg_empty_test_types: 'Noch keine Testtypen. Mit „%1“ legst du den ersten an.',
  msg_empty_teachers: 'Noch keine Lehrer. Mit „%1“ trägst du den ersten ein.',
  msg_empty_grades: 'Noch keine Noten. Mit „%1“ trägst du die erste ein.',
  msg_empty_grades_filtered: 'Keine Note passt zu diesen Filtern. „%1“ hebt sie auf.',
  msg_empty_holidays: 'Noch keine Ferien. Mit „%1“ trägst du die ersten ein.',
  msg_empty_schedule:
    'Noch keine Stunden im Stundenplan. Tippe auf ein freies Feld, um die erste einzutragen.',

  // List texts. msg_from and msg_to sit in empty date fields, and the grade filter compares the
  // field with them, so they must never read like a date.
  msg_select_subject: 'Fach auswählen',
  msg_error_all_subjects: 'Alle Fächer',
  msg_error_all_types: 'Alle Testtypen',
  msg_from: 'Von',
  msg_to: 'Bis',
  msg_quantity: 'Anzahl',
  msg_average: 'Durchschnitt',
  msg_in_end_date_not_defined: 'Ohne Datum',
  msg_room: 'Raum',
  msg_week_monday: 'Mo',
  msg_week_tuesday: 'Di',
  msg_week_wednesday: 'Mi',
  msg_week_thursday: 'Do',
  msg_week_friday: 'Fr',
  msg_week_sunday: 'So',
  msg_week_monday_full: 'Montag',
  msg_week_tuesday_full: 'Dienstag',
  msg_week_wednesday_full: 'Mittwoch',
  msg_week_thursday_full: 'Donnerstag',
  msg_week_friday_full: 'Freitag',
  msg_week_sunday_full: 'Sonntag',
  msg_error_unknown: 'Unbekannt',
  // The weeks of the A/B timetable, and the grid's button between them.
  msg_week_every: 'Jede Woche',
  msg_week_a: 'A-Woche',
  msg_week_b: 'B-Woche',
  msg_schedule_other_week: 'Andere Woche',
  msg_schedule_this_week: 'Diese Woche',

  // Info board templates: %1, %2 and %3 are filled by fillTemplate. The board is narrow and wraps,
  // so the texts stay short.
  msg_info_stunden: 'Stunde: %1 um %2, Raum %3',
  msg_info_stunden_next: 'Danach: %1 um %2, Raum %3',
  msg_info_stunden_default: 'Heute keine Stunden mehr.',
  msg_info_holiday: 'Ferien: %1 bis %2',
  msg_info_homework: 'Hausaufgabe für morgen: %1 (%2)',
  msg_info_homework_default: 'Keine Hausaufgaben für morgen.',
  msg_info_tests: 'Nächste Prüfung: %1 am %2 (%3)',
  msg_info_tests_default: 'Keine Prüfungen geplant.',

  // Message boxes.
  msg_saved: 'Gespeichert.',
  msg_required_field_name: 'Bitte einen Namen eingeben.',
  msg_required_field_shortmark: 'Bitte eine Abkürzung eingeben.',
  msg_error_max_lenght_shortcut: 'Die Abkürzung darf höchstens 3 Zeichen lang sein.',
  msg_required_field_color: 'Bitte eine Farbe wählen.',
  msg_required_field_subject: 'Bitte ein Fach wählen.',
  msg_required_field_type: 'Bitte einen Testtyp wählen.',
  msg_required_field_date: 'Bitte ein Datum wählen.',
  msg_required_field_weight: 'Bitte eine Gewichtung eingeben.',
  msg_required_field_grades: 'Bitte eine Note eingeben.',
  msg_required_field_title: 'Bitte einen Titel eingeben.',
  msg_required_field_room: 'Bitte einen Raum eingeben.',
  msg_error_max_lenght_room: 'Der Raum darf höchstens 4 Zeichen lang sein.',
  msg_required_field_day: 'Bitte einen Tag wählen.',
  msg_required_field_hour: 'Bitte eine Stunde wählen.',
  msg_required_field_days_per_week: 'Bitte die Schultage pro Woche eingeben (mindestens 1).',
  msg_required_field_days_per_week_max: 'Eine Woche hat höchstens 5 Schultage.',
  msg_required_field_duration_of_a_lesson: 'Bitte die Dauer einer Stunde in Minuten eingeben (mehr als 0).',
  msg_required_field_week_a_date: 'Für A/B-Wochen bitte einen Tag einer A-Woche wählen.',
  msg_required_field_holiday_start: 'Bitte den ersten Ferientag wählen.',
  msg_required_field_holiday_stop: 'Bitte den letzten Ferientag wählen.',
  msg_error_holiday_reversed: 'Der letzte Ferientag liegt vor dem ersten.',
  msg_error_not_number: 'Bitte eine Zahl eingeben.',
  // Followed directly by the engine's message and " (Code N)".
  msg_error_happened: 'Ein Fehler ist aufgetreten: ',
  msg_clock_alarm_attention:
    'Der Wecker ist für diese Stunde an. Er klingelt zu Beginn der Stunde, solange die App läuft.',
  msg_clock_alarm_attention_native:
    'Der Wecker ist für diese Stunde an. Er klingelt an ihren Tagen zur angezeigten Aufstehzeit, auch wenn Korvana geschlossen ist.',
  msg_clock_alarm_only_while_open: 'Der Wecker klingelt nur, solange Korvana geöffnet ist.',
  msg_clock_alarm_not_allowed:
    'Korvana darf keine Mitteilungen zeigen, daher klingelt der Wecker nur, solange Korvana geöffnet ist. Erlaube Mitteilungen für Korvana in den Einstellungen des Telefons.',
  msg_clock_alarm_inexact:
    'Das Telefon erlaubt Korvana keine genauen Wecker, daher kann der Wecker einige Minuten zu spät klingeln. Erlaube „Wecker und Erinnerungen“ für Korvana in den Einstellungen des Telefons.',
  msg_clock_alarm_not_set:
    'Der Wecker konnte auf dem Telefon nicht gestellt werden; er klingelt nur, solange Korvana geöffnet ist.',
  // The title and text of a wake-up alarm that rings with the app closed: the subject, its start time.
  msg_clock_alarm_title: 'Wecker',
  msg_clock_alarm_wake_up: '%1 beginnt um %2. Zeit aufzustehen!',
  msg_saved_not_kept:
    'Gespeichert, aber nur solange Korvana geöffnet bleibt: Dieser Browser behält keine Einträge.',
  msg_storage_not_persistent:
    'Der Browser gibt der App keinen dauerhaften Speicher. Deine Einträge bleiben nach dem Schließen der App nicht auf diesem Gerät erhalten.',
  msg_storage_may_be_cleared:
    'Der Browser hat keinen dauerhaften Speicher zugesagt. Wird der Platz auf dem Gerät knapp, kann er deine Einträge löschen.',
  msg_settings_not_saved:
    'Die Einstellungen konnten nicht gespeichert werden; der Bildschirm zeigt die, die bleiben. Versuche es noch einmal.',
  msg_settings_not_durable:
    'Der Browser kann Einstellungen gerade nicht sicher speichern. Eine Änderung geht verloren, wenn der Browser abstürzt, bevor er sie selbst geschrieben hat.',
  msg_storage_granted: 'Speicher: dauerhaft. Der Browser löscht deine Einträge nicht, um Platz zu schaffen.',
  msg_storage_not_granted:
    'Speicher: nicht dauerhaft. Wird der Platz knapp, kann der Browser deine Einträge löschen.',
  msg_app_updated: 'Korvana wurde aktualisiert. Deine Einträge und Einstellungen sind erhalten.',
  msg_opening: 'Korvana wird geöffnet …',
  msg_open_elsewhere:
    'Korvana ist in einem anderen Tab oder Fenster geöffnet. Hier wird nichts gespeichert, bis du Korvana hierher holst oder das andere schließt.',
  msg_taken_over:
    'Korvana wird jetzt in einem anderen Tab oder Fenster verwendet. Hier wird nichts mehr gespeichert.',
  msg_take_over: 'Hierher holen',
  msg_held_here: 'Korvana speichert jetzt in diesem Tab.',
  msg_not_saved_elsewhere:
    'Nicht gespeichert: Korvana ist in einem anderen Tab oder Fenster geöffnet. Deine Eingaben sind noch da; hole Korvana oben hierher und versuche es noch einmal.',
  msg_not_saved:
    'Nicht gespeichert: Die Änderung konnte nicht geschrieben werden. Deine Eingaben sind noch da; versuche es noch einmal.',
  msg_storage_full:
    'Nicht gespeichert: Der Speicher des Geräts ist voll. Deine Eingaben sind noch da; schaffe Platz und versuche es noch einmal.',
  msg_storage_full_cause: 'Der Speicher des Geräts ist voll.',
  msg_elsewhere_cause:
    'Korvana ist in einem anderen Tab oder Fenster geöffnet. Hole Korvana oben hierher und versuche es noch einmal.',
  msg_engine_cause: 'Die Datenbank der App arbeitet nicht mehr. Bitte starte die App neu.',
  msg_file_cause:
    'Der Browser kommt nicht an die Datei heran; vielleicht wurde sie verschoben. Wähle sie noch einmal.',
  msg_screen_cause: 'Die Seite konnte nicht vorbereitet werden. Gehe zurück und versuche es noch einmal.',
  msg_database_cause:
    'Die Daten konnten nicht gelesen oder geschrieben werden. Versuche es noch einmal; hilft das nicht, starte Korvana neu.',
  msg_engine_failed:
    'Die Datenbank der App arbeitet nicht mehr. Einträge wurden vielleicht nicht gespeichert. Bitte starte die App neu.',
  msg_left_app_window: 'Alles ist gespeichert. Du kannst dieses Fenster jetzt schließen.',
  msg_left_app: 'Alles ist gespeichert. Du kannst diesen Tab jetzt schließen.',

  // The backup section of the system settings. Texts after which a detail follows end in ": ".
  msg_backup_title: 'Datensicherung',
  msg_backup_save: 'Sichern',
  msg_backup_restore: 'Wiederherstellen',
  msg_backup_file: 'Sicherungsdatei',
  msg_backup_never: 'Noch keine Sicherung gemacht.',
  msg_backup_last: 'Letzte Sicherung: %1',
  msg_backup_failed: 'Die Sicherung konnte nicht gemacht werden: ',
  msg_backup_no_handover:
    'Die Sicherungsdatei konnte weder geteilt noch gespeichert werden; es wurde keine Sicherung übergeben.',
  msg_backup_not_sqlite:
    'Diese Datei ist keine Sicherung: Sie ist keine SQLite-Datenbank (etwa ein Foto, eine leere Datei oder zufällige Daten). Nichts wurde geändert.',
  msg_backup_foreign:
    'Diese SQLite-Datei stammt von einem anderen Programm, nicht von Korvana. Nichts wurde geändert.',
  msg_backup_damaged: 'Diese Sicherung ist beschädigt oder unvollständig. Nichts wurde geändert.',
  msg_backup_newer:
    'Diese Sicherung stammt von einer neueren Version von Korvana. Bitte aktualisiere zuerst die App. Nichts wurde geändert.',
  msg_backup_elsewhere:
    'Die Sicherung kann gerade nicht gelesen werden: Korvana ist in einem anderen Tab oder Fenster geöffnet. Hole Korvana oben hierher und versuche es noch einmal. Nichts wurde geändert.',
  msg_backup_unreadable: 'Die Datei konnte nicht gelesen werden; nichts wurde geändert: ',
  // %1 to %5 are counted words ("12 Fächer", "1 Note"), %6 the day the backup was made.
  msg_backup_summary: '%1, %2, %3, %4, %5, vom %6',
  msg_backup_question:
    'Die Sicherung enthält: %1. Sie ersetzt alle jetzigen Einträge und Einstellungen. Wiederherstellen?',
  msg_backup_restored: 'Die Sicherung ist wiederhergestellt.',
  msg_backup_restored_not_kept:
    'Die Sicherung ist wiederhergestellt, aber nur, solange die App offen ist: Dieses Gerät behält die Einträge nicht.',
  msg_backup_restore_failed:
    'Die Wiederherstellung ist fehlgeschlagen; deine bisherigen Einträge und Einstellungen sind unverändert: ',
  msg_backup_settings_failed:
    'Die Einträge sind wiederhergestellt, die Einstellungen konnten aber nicht gespeichert werden: ',

  // Terms, the subject overview, the goal and the trend of the grade list, and the grade export.
  msg_all_terms: 'Alle',
  msg_empty_terms: 'Noch keine Halbjahre. Mit „%1“ legst du das erste an.',
  msg_required_field_term_dates: 'Bitte Beginn und Ende wählen.',
  msg_error_term_not_a_date: 'Beginn und Ende müssen gültige Daten sein.',
  msg_error_term_reversed: 'Das Ende darf nicht vor dem Beginn liegen.',
  // The overview's scope: every grade, or the dates %1 and %2 of a range.
  msg_overview_all: 'Alle Noten',
  msg_range: '%1 bis %2',
  msg_range_from: 'ab %1',
  msg_range_to: 'bis %1',
  msg_empty_overview: 'Keine Noten in diesem Zeitraum.',
  // %1: the mean of the subjects' averages; %2: how many subjects ("3 Fächer").
  msg_overview_average: 'Durchschnitt der Fächer: %1 (%2)',
  // The trend chart's text: the running average at its first and last point, and the first date.
  msg_trend: 'Durchschnitt von %1 auf %2 seit %3',
  msg_goal_needed: 'In der nächsten Note brauchst du %1 oder besser.',
  msg_goal_safe: 'Das Ziel ist sicher, was auch kommt.',
  msg_goal_unreachable: 'Das Ziel ist mit der nächsten Note nicht mehr zu erreichen.',
  msg_goal_invalid_numbers: 'Bitte ein Ziel zwischen 1 und 6 eingeben.',
  msg_goal_invalid_points: 'Bitte ein Ziel von 0 bis 15 Punkten eingeben.',
  msg_goal_invalid_letters: 'Bitte einen Notenbuchstaben von A bis F eingeben, etwa B+.',
  msg_goal_weight_not_number: 'Die Gewichtung dieses Testtyps ist keine Zahl.',
  msg_export_empty: 'Es sind keine Noten aufgelistet, die exportiert werden könnten.',
  msg_export_no_handover:
    'Die Datei konnte weder geteilt noch gespeichert werden; es wurde nichts exportiert.',
  // The export's column names, in the export's order.
  msg_csv_date: 'Datum',
  msg_csv_subject: 'Fach',
  msg_csv_test_type: 'Testtyp',
  msg_csv_weight: 'Gewichtung',
  msg_csv_shown: 'Note',
  msg_csv_value: 'Wert',
  // The reminder the evening before; %1 of the text is what is due, "Vokabeltest (EN), Aufsatz (DE)".
  msg_reminder_title: 'Erinnerung',
  msg_reminder_tomorrow: 'Morgen: %1',
  msg_reminder_only_while_open: 'Die Erinnerung kommt nur, solange Korvana geöffnet ist.',
  msg_reminder_not_allowed:
    'Korvana darf keine Mitteilungen zeigen, daher ist die Erinnerung am Vorabend jetzt aus. Erlaube Mitteilungen für Korvana in den Einstellungen des Telefons und schalte sie dann wieder ein.',
  msg_reminder_not_set:
    'Die Erinnerungen konnten auf dem Telefon nicht gestellt werden. Korvana versucht es bei der nächsten Änderung und beim nächsten Start wieder.',

  // The calendar export. The events' titles: %1 is the record's title with its subject in brackets.
  msg_calendar_test: 'Test: %1',
  msg_calendar_homework: 'Hausaufgabe: %1',
  msg_calendar_teacher: 'Lehrer: %1',
  msg_calendar_exported:
    'Der Kalender ist exportiert: %1 Tests, %2 Hausaufgaben und %3 Stunden, die sich jede Woche wiederholen.',
  msg_calendar_empty:
    'Es gibt nichts zu exportieren: keine Tests, keine offenen Hausaufgaben und keine Stunden. Die Kalenderdatei ist leer.',
  msg_calendar_lessons_without_time:
    '%1 Stunden ohne Anfangszeit sind nicht dabei; trage ihre Anfangszeit in den Stundenplan-Einstellungen ein.',
  msg_calendar_no_handover:
    'Die Kalenderdatei konnte weder geteilt noch gespeichert werden; es wurde nichts exportiert.',
  msg_calendar_failed: 'Der Kalender konnte nicht exportiert werden: ',

  // Yes/no questions.
  msg_quit: 'Die App wirklich beenden?',
  msg_are_you_sure: 'Wirklich löschen?',
  msg_replace_lesson: 'In dieser Stunde steht schon: %1. Ersetzen?',
  msg_select_class_room_not_added:
    'Es ist noch kein Klassenzimmer eingetragen. Jetzt in den Stundenplan-Einstellungen eintragen?',

  // Captions of the message box and question buttons.
  msg_dialog_ok: 'OK',
  msg_dialog_yes: 'Ja',
  msg_dialog_no: 'Nein',

  // Names that screen readers say for parts that show no text of their own.
  msg_dialog_message: 'Hinweis',
  msg_dialog_question: 'Frage',
  msg_search: 'Suchen',
  msg_licenses_unavailable: 'Die Lizenzen lassen sich gerade nicht laden. Bitte später noch einmal öffnen.',

  // A language whose texts cannot be loaded: when it is chosen, and when it was the stored one at start.
  msg_language_unavailable:
    'Die Texte dieser Sprache lassen sich gerade nicht laden; Korvana bleibt bei der bisherigen Sprache. Bitte später noch einmal wählen.',
  msg_language_unavailable_start:
    'Die Texte der gewählten Sprache ließen sich nicht laden; Korvana zeigt Deutsch. In den Systemeinstellungen kannst du die Sprache wieder wählen.',
  msg_app_not_loaded: 'Korvana ließ sich nicht laden. Prüfe die Verbindung und lade die Seite neu.',
  msg_main_menu: 'Hauptmenü',
  msg_color_hue: 'Farbton und Sättigung',
  msg_color_brightness: 'Helligkeit',
} satisfies Readonly<Record<string, string>>;

export type MessageId = keyof typeof germanMessages;

/** One language's texts: one for every identifier of the German table, and no other. */
export type MessageTable = Readonly<Record<MessageId, string>>;

export function isMessageId(name: string): name is MessageId {
  return Object.hasOwn(germanMessages, name);
}

export function isMessageLanguage(code: string | null): code is MessageLanguage {
  return MESSAGE_LANGUAGES.some((language) => language === code);
}
