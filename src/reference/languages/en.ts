/** English: this folder's messages, and the page texts of its screens keyed by their German text. */
import type { FeatureLanguage } from '../../i18n/texts';
import type { OwnTextId } from './de';

/**
 * Supplies the English wording in two tables. `messages` is keyed by the ids that `OwnTextId`
 * takes from the German table, so both files change together. In `pages` the German text itself is
 * the key, so rewording a label there means changing its key here too. `%1` stands for a button's
 * label, such as “Add”.
 */
export const texts: FeatureLanguage<OwnTextId> = {
  messages: {
    msg_btn_standard_weighting: 'Standard weighting',
    msg_empty_subjects: 'No subjects yet. Tap “%1” to add the first.',
    msg_empty_test_types: 'No test types yet. Tap “%1” to add the first.',
    msg_empty_teachers: 'No teachers yet. Tap “%1” to add the first.',
    msg_required_field_shortmark: 'Please enter a shortcut.',
    msg_error_max_lenght_shortcut: 'The shortcut can have at most 3 characters.',
    msg_required_field_color: 'Please choose a colour.',
  },
  pages: {
    Abkuerzung: 'shortcut',
    Lehrerliste: 'teacher list',
    Name: 'last name',
    Vorname: 'first name',
    Geschlecht: 'gender',
    Maennlich: 'male',
    Weiblich: 'female',
    Testtype: 'test type',
    'Standarte Gewichtung': 'standard weighting',
    Farbe: 'colour',
    'Abkuerzung (max. 3 Buchstaben)': 'shortcut (max. 3 letters)',
  },
};
