/** German, the app's own language: this folder's messages. Its page texts are the markup's own. */
export const german = {
  msg_done: 'Erledigt',
  msg_in_progress: 'In Arbeit',

  // What a list says while it holds nothing; %1 is the caption of the button that helps on.
  msg_empty_homework: 'Noch keine Hausaufgaben. Mit „%1“ trägst du die erste ein.',
  msg_empty_tests: 'Noch keine Tests. Mit „%1“ trägst du den ersten ein.',

  // List texts. msg_from and msg_to sit in empty date fields, and the grade filter compares the
  // field with them, so they must never read like a date.
  msg_select_subject: 'Fach auswählen',
  msg_room: 'Raum',
  msg_required_field_title: 'Bitte einen Titel eingeben.',
} satisfies Readonly<Record<string, string>>;

export type OwnTextId = keyof typeof german;
