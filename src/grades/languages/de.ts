/** German, the app's own language: this folder's messages. Its page texts are the markup's own. */
export const german = {
  msg_testtypes: 'Testtypen',
  msg_apply_type_weight: 'Gewichtung übernehmen',
  msg_show_all: 'Alle anzeigen',
  msg_empty_grades: 'Noch keine Noten. Mit „%1“ trägst du die erste ein.',
  msg_empty_grades_filtered: 'Keine Note passt zu diesen Filtern. „%1“ hebt sie auf.',
  msg_error_all_subjects: 'Alle Fächer',
  msg_error_all_types: 'Alle Testtypen',
  msg_from: 'Von',
  msg_to: 'Bis',
  msg_quantity: 'Anzahl',
  msg_average: 'Durchschnitt',
  msg_required_field_type: 'Bitte einen Testtyp wählen.',
  msg_required_field_date: 'Bitte ein Datum wählen.',
  msg_required_field_grades: 'Bitte eine Note eingeben.',
  msg_error_grade_range: 'Eine Note muss eine Zahl von 1 bis 6 sein.',

  // Terms, the subject overview, the goal and the trend of the grade list, and the grade export.
  msg_all_terms: 'Alle',
  msg_empty_terms: 'Noch keine Halbjahre. Mit „%1“ legst du das erste an.',
  // The two terms a new planner starts with (stored under their German names).
  msg_term_first_half: '1. Halbjahr',
  msg_term_second_half: '2. Halbjahr',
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
  // Before the goal's answer: %1 the test type the next grade counts as, %2 its standard weighting.
  msg_goal_assumed: 'Für „%1“ (Gewichtung %2):',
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
} satisfies Readonly<Record<string, string>>;

export type OwnTextId = keyof typeof german;
