/** Russian: this folder's messages, and the page texts of its screens keyed by their German text. */
import type { FeatureLanguage } from '../../i18n/texts';
import type { OwnTextId } from './de';

/**
 * Supplies the Russian wording in two lookup tables. The ids in `messages` come from the German
 * table through `OwnTextId`, so they have to be spelled exactly as they are there. The keys of
 * `pages` are German page texts, `Abkuerzung` for one, and serve as lookup keys: translate the
 * value and leave the key alone. Keep `%1` in the empty-list lines.
 */
export const texts: FeatureLanguage<OwnTextId> = {
  messages: {
    msg_btn_standard_weighting: 'Стандартный вес',
    msg_empty_subjects: 'Предметов пока нет. Нажмите «%1», чтобы добавить первый.',
    msg_empty_test_types: 'Типов работ пока нет. Нажмите «%1», чтобы добавить первый.',
    msg_empty_teachers: 'Учителей пока нет. Нажмите «%1», чтобы добавить первого.',
    msg_required_field_shortmark: 'Пожалуйста, введите сокращение.',
    msg_error_max_lenght_shortcut: 'Сокращение может быть не длиннее 3 символов.',
    msg_required_field_color: 'Пожалуйста, выберите цвет.',
  },
  pages: {
    Abkuerzung: 'Сокращение',
    Lehrerliste: 'Список учителей',
    Name: 'Фамилия',
    Vorname: 'Имя',
    Geschlecht: 'Пол',
    Maennlich: 'Мужской',
    Weiblich: 'Женский',
    Testtype: 'Тип работы',
    'Standarte Gewichtung': 'Стандартный вес',
    Farbe: 'Цвет',
    'Abkuerzung (max. 3 Buchstaben)': 'Сокращение (max. 3 буквы)',
  },
};
