/** German, the app's own language: this folder's messages. Its page texts are the markup's own. */
export const german = {
  msg_clock_alarm_settings: 'Weckereinstellungen',
  msg_week_monday_full: 'Montag',
  msg_week_tuesday_full: 'Dienstag',
  msg_week_wednesday_full: 'Mittwoch',
  msg_week_thursday_full: 'Donnerstag',
  msg_week_friday_full: 'Freitag',
  msg_week_sunday_full: 'Sonntag',
  msg_error_unknown: 'Unbekannt',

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
} satisfies Readonly<Record<string, string>>;

export type OwnTextId = keyof typeof german;
