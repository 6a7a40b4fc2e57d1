/** German, the app's own language: this folder's messages. Its page texts are the markup's own. */
export const german = {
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
} satisfies Readonly<Record<string, string>>;

export type OwnTextId = keyof typeof german;
