/** German, the app's own language: this folder's messages. Its page texts are the markup's own. */
export const german = {
  msg_empty_holidays: 'Noch keine Ferien. Mit „%1“ trägst du die ersten ein.',
  msg_empty_schedule:
    'Noch keine Stunden im Stundenplan. Tippe auf ein freies Feld, um die erste einzutragen.',
  msg_week_monday: 'Mo',
  msg_week_tuesday: 'Di',
  msg_week_wednesday: 'Mi',
  msg_week_thursday: 'Do',
  msg_week_friday: 'Fr',
  msg_week_sunday: 'So',
  msg_schedule_other_week: 'Andere Woche',
  msg_schedule_this_week: 'Diese Woche',
  msg_no_teacher: 'kein Lehrer',
  msg_required_field_room: 'Bitte einen Raum eingeben.',
  msg_error_max_lenght_room: 'Der Raum darf höchstens 4 Zeichen lang sein.',
  msg_required_field_days_per_week: 'Bitte die Schultage pro Woche eingeben (mindestens 1).',
  msg_required_field_days_per_week_max: 'Eine Woche hat höchstens 5 Schultage.',
  msg_required_field_duration_of_a_lesson: 'Bitte die Dauer einer Stunde in Minuten eingeben (mehr als 0).',
  msg_required_field_week_a_date: 'Für A/B-Wochen bitte einen Tag einer A-Woche wählen.',
  msg_required_field_holiday_start: 'Bitte den ersten Ferientag wählen.',
  msg_required_field_holiday_stop: 'Bitte den letzten Ferientag wählen.',
  msg_error_holiday_reversed: 'Der letzte Ferientag liegt vor dem ersten.',
  msg_settings_not_saved:
    'Die Einstellungen konnten nicht gespeichert werden; der Bildschirm zeigt die, die bleiben. Versuche es noch einmal.',
  msg_storage_granted: 'Speicher: dauerhaft. Der Browser löscht deine Einträge nicht, um Platz zu schaffen.',
  msg_storage_not_granted:
    'Speicher: nicht dauerhaft. Wird der Platz knapp, kann der Browser deine Einträge löschen.',
  msg_storage_memory_only:
    'Speicher: nur solange Korvana geöffnet ist. Beim Schließen gehen deine Einträge verloren; mache vorher eine Sicherung.',
  msg_file_cause:
    'Der Browser kommt nicht an die Datei heran; vielleicht wurde sie verschoben. Wähle sie noch einmal.',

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
  msg_replace_lesson: 'In dieser Stunde steht schon: %1. Ersetzen?',

  // The shared timetable: the share dialog, and the import screen. Texts after which a cause follows end in ": ".
  msg_share_hint:
    'Wer den Link öffnet oder den QR-Code scannt, kann deinen Stundenplan übernehmen: Stunden, Fächer, Lehrer und Zeiten, keine Noten, Hausaufgaben oder Tests.',
  msg_share_qr_label: 'QR-Code des Links',
  msg_share_title: 'Stundenplan aus Korvana',
  msg_share_copied: 'Der Link ist kopiert.',
  msg_share_copy_failed:
    'Der Link konnte nicht kopiert werden. Er ist markiert: Kopiere ihn über das Menü des Geräts.',
  msg_share_sent: 'Der Link ist weitergegeben.',
  msg_share_failed: 'Der Stundenplan konnte nicht geteilt werden: ',
  msg_share_qr_failed: 'Der QR-Code konnte nicht gezeichnet werden; der Link gilt trotzdem.',
  msg_import_ab_weeks: 'A/B-Wochen',
  msg_import_subjects: 'Fächer: %1',
  msg_import_effect:
    'Übernehmen ersetzt deine jetzigen Stunden (%1) und die Stundenplan-Einstellungen: Schultage, Wochenstart, A/B-Wochen, Anfangszeiten und Dauer einer Stunde. Noten, Hausaufgaben und Tests bleiben.',
  msg_import_new: 'Neu dazu kommen: %1.',
  msg_import_kept: 'Schon da, mit ihren eigenen Farben: %1.',
  msg_import_alarms: 'Mit ihren Stunden entfallen: %1.',
  msg_import_question:
    'Den Stundenplan übernehmen? Deine jetzigen Stunden und Stundenplan-Einstellungen werden ersetzt.',
  msg_import_done: 'Der Stundenplan ist übernommen: %1.',
  msg_import_done_alarms: 'Mit ihren Stunden entfallen sind: %1.',
  msg_import_none: 'Hier steht ein Stundenplan, sobald du einen Stundenplan-Link öffnest.',
  msg_import_failed: 'Der Stundenplan konnte nicht übernommen werden; nichts wurde geändert: ',
  msg_import_settings_failed:
    'Die Stunden sind übernommen, die Stundenplan-Einstellungen konnten aber nicht gespeichert werden: ',
  msg_import_unreadable: 'Dein jetziger Stundenplan konnte nicht gelesen werden; nichts wurde geändert: ',
  msg_import_elsewhere:
    'Der Stundenplan kann gerade nicht übernommen werden: Korvana ist in einem anderen Tab oder Fenster geöffnet. Hole Korvana mit „Hierher holen“ hierher und versuche es noch einmal. Nichts wurde geändert.',
  msg_import_oversize: 'Dieser Link ist zu lang für einen Stundenplan aus Korvana. Nichts wurde geändert.',
  msg_import_foreign: 'Dieser Link enthält keinen Stundenplan aus Korvana. Nichts wurde geändert.',
  msg_import_newer:
    'Dieser Stundenplan stammt von einer neueren Version von Korvana. Bitte aktualisiere zuerst die App. Nichts wurde geändert.',
  msg_import_cut:
    'Dieser Link ist unvollständig: Er wurde beim Kopieren oder Senden abgeschnitten. Lass ihn dir noch einmal schicken. Nichts wurde geändert.',
  msg_import_damaged:
    'Dieser Link ist beschädigt: Ein Teil wurde beim Kopieren oder Senden verändert. Lass ihn dir noch einmal schicken. Nichts wurde geändert.',
} satisfies Readonly<Record<string, string>>;

/**
 * The union of the message keys above, such as 'msg_import_cut'. It works because `german` is
 * checked with `satisfies` instead of being annotated as a record: an annotation would widen the
 * keys to plain `string`, and a mistyped id would then compile. Adding a message extends this type
 * by itself; removing or renaming one makes code that names the old key through this type fail to
 * compile. Keys therefore have to be used exactly as spelt above, `msg_error_max_lenght_room`
 * included. The type covers the keys only: placeholders such as %1 and the endings in ": " are not
 * checked by it.
 */
export type OwnTextId = keyof typeof german;
