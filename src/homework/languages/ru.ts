/** Russian: this folder's messages, and the page texts of its screens keyed by their German text. */
import type { FeatureLanguage } from '../../i18n/texts';
import type { OwnTextId } from './de';

/**
 * Supplies the Russian wording for messages shown by code and for texts standing in the markup.
 * The two groups are looked up separately, so a word used in both, such as «Кабинет» under
 * `msg_room` and `Raum`, has to be changed twice. The `%1` in the empty-list messages takes a
 * button's caption.
 */
export const texts: FeatureLanguage<OwnTextId> = {
  messages: {
    msg_done: 'Выполнено',
    msg_in_progress: 'В работе',

    msg_empty_homework: 'Домашних заданий пока нет. Нажмите «%1», чтобы записать первое.',
    msg_empty_tests: 'Контрольных пока нет. Нажмите «%1», чтобы записать первую.',

    msg_select_subject: 'Выберите предмет',
    msg_room: 'Кабинет',
    msg_required_field_title: 'Пожалуйста, введите название.',
  },
  pages: {
    Notiz: 'Заметка',
    Loeschen: 'Удалить',
    Raum: 'Кабинет',
    'Hausaufgaben. Bearbeitung': 'Домашние задания. Редактирование',
    'Titel*': 'Название*',
    'Titel *': 'Название *',
    Erledigt: 'Выполнено',
    Start: 'Начало',
    'Pruefungen. Liste': 'Экзамены. Список',
    'Pruefungen. Einfuegen': 'Экзамены. Добавить',
    Themen: 'Темы',
    Termin: 'Дата проведения',
  },
};
