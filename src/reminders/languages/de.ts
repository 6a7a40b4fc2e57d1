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
  // %1 lists what the file holds, each with its count: "1 Test, 2 Hausaufgaben und 4 Stunden, die sich
  // jede Woche wiederholen, und 3, die sich jede zweite Woche wiederholen".
  msg_calendar_exported: 'Der Kalender ist exportiert: %1.',
  // Both kinds of lessons: %1 those of every week, %2 those of A or B weeks ("und 3, die …").
  msg_calendar_lessons_both: '%1, und %2',
  // After the summary, when it holds lessons: %1 is the last day they repeat to, "31.01.".
  msg_calendar_until_term_end: 'Der Stundenplan steht bis zum Ende des Halbjahrs am %1 im Kalender.',
  msg_calendar_until_year_end: 'Der Stundenplan steht bis zum Ende des Schuljahrs am %1 im Kalender.',
  msg_calendar_empty:
    'Es gibt nichts zu exportieren: keine Tests, keine offenen Hausaufgaben und keine Stunden. Die Kalenderdatei ist leer.',
  msg_calendar_no_handover:
    'Die Kalenderdatei konnte weder geteilt noch gespeichert werden; es wurde nichts exportiert.',
  msg_calendar_failed: 'Der Kalender konnte nicht exportiert werden: ',
} satisfies Readonly<Record<string, string>>;

export type OwnTextId = keyof typeof german;
