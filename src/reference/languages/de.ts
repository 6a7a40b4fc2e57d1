/** German, the app's own language: this folder's messages. Its page texts are the markup's own. */
export const german = {
  msg_btn_standard_weighting: 'Standardgewichtung',
  msg_empty_subjects: 'Noch keine Fächer. Mit „%1“ legst du das erste an.',
  msg_empty_test_types: 'Noch keine Testtypen. Mit „%1“ legst du den ersten an.',
  msg_empty_teachers: 'Noch keine Lehrer. Mit „%1“ trägst du den ersten ein.',
  msg_required_field_shortmark: 'Bitte eine Abkürzung eingeben.',
  msg_error_max_lenght_shortcut: 'Die Abkürzung darf höchstens 3 Zeichen lang sein.',
  msg_required_field_color: 'Bitte eine Farbe wählen.',
} satisfies Readonly<Record<string, string>>;

export type OwnTextId = keyof typeof german;
