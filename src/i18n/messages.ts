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
  msg_select_class_room: 'Klassenzimmer',
  msg_in_end_date_not_defined: 'Ohne Datum',
  // The weeks of the A/B timetable, and the grid's button between them.
  msg_week_every: 'Jede Woche',
  msg_week_a: 'A-Woche',
  msg_week_b: 'B-Woche',

  // Message boxes.
  msg_saved: 'Gespeichert.',
  msg_required_field_name: 'Bitte einen Namen eingeben.',
  msg_required_field_subject: 'Bitte ein Fach wählen.',
  msg_required_field_weight: 'Bitte eine Gewichtung eingeben.',
  msg_required_field_day: 'Bitte einen Tag wählen.',
  msg_required_field_hour: 'Bitte eine Stunde wählen.',
  msg_error_not_number: 'Bitte eine Zahl eingeben.',
  msg_error_weight_range: 'Die Gewichtung muss eine Zahl von -100 bis 100 sein.',
  // Followed directly by the engine's message and " (Code N)".
  msg_error_happened: 'Ein Fehler ist aufgetreten: ',
  msg_saved_not_kept:
    'Gespeichert, aber nur solange Korvana geöffnet bleibt: Dieser Browser behält keine Einträge.',
  msg_storage_not_persistent:
    'Der Browser gibt der App keinen dauerhaften Speicher. Deine Einträge bleiben nach dem Schließen der App nicht auf diesem Gerät erhalten.',
  msg_storage_may_be_cleared:
    'Der Browser hat keinen dauerhaften Speicher zugesagt. Wird der Platz auf dem Gerät knapp, kann er deine Einträge löschen.',
  msg_settings_not_durable:
    'Der Browser kann Einstellungen gerade nicht sicher speichern. Eine Änderung geht verloren, wenn der Browser abstürzt, bevor er sie selbst geschrieben hat.',
  msg_app_updated: 'Korvana wurde aktualisiert. Deine Einträge und Einstellungen sind erhalten.',
  // The same, where the records live only in memory: the settings came through, the records did not.
  msg_app_updated_records_not_kept:
    'Korvana wurde aktualisiert. Deine Einstellungen sind erhalten; deine Einträge bleiben nur, solange Korvana geöffnet ist.',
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
  msg_not_saved_removed:
    'Nicht gespeichert: Der Browser hat die gespeicherten Daten von Korvana gelöscht, deine Einträge sind nicht mehr auf diesem Gerät. Lade Korvana neu. Hast du eine Datensicherung, hole deine Einträge in den Systemeinstellungen mit „Wiederherstellen“ zurück.',
  msg_removed_cause:
    'Der Browser hat die gespeicherten Daten von Korvana gelöscht, deine Einträge sind nicht mehr auf diesem Gerät. Lade Korvana neu. Hast du eine Datensicherung, hole deine Einträge in den Systemeinstellungen mit „Wiederherstellen“ zurück.',
  msg_elsewhere_cause:
    'Korvana ist in einem anderen Tab oder Fenster geöffnet. Hole Korvana oben hierher und versuche es noch einmal.',
  msg_engine_cause: 'Die Datenbank der App arbeitet nicht mehr. Bitte starte die App neu.',
  msg_screen_cause: 'Die Seite konnte nicht vorbereitet werden. Gehe zurück und versuche es noch einmal.',
  msg_database_cause:
    'Die Daten konnten nicht gelesen oder geschrieben werden. Versuche es noch einmal; hilft das nicht, starte Korvana neu.',
  msg_engine_failed:
    'Die Datenbank der App arbeitet nicht mehr. Einträge wurden vielleicht nicht gespeichert. Bitte starte die App neu.',
  // A list whose records could not be read says so in place of its rows, with a button that reads it again.
  msg_list_unreadable: 'Die Einträge konnten gerade nicht gelesen werden.',
  msg_read_again: 'Noch einmal versuchen',
  msg_left_app_window: 'Alles ist gespeichert. Du kannst dieses Fenster jetzt schließen.',
  msg_left_app: 'Alles ist gespeichert. Du kannst diesen Tab jetzt schließen.',

  // Yes/no questions.
  msg_quit: 'Die App wirklich beenden?',
  msg_are_you_sure: 'Wirklich löschen?',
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
