/** Russian: this folder's messages, and the page texts of its screens keyed by their German text. */
import type { FeatureLanguage } from '../../i18n/texts';
import type { OwnTextId } from './de';

/**
 * Supplies the Russian wording for the same message ids, typed by the keys of the German table.
 * The test, homework and teacher texts are handed to the calendar file's maker, so they shape the
 * exported events as well as what the app shows. The summary is joined from whole sentences with
 * spaces: what was exported, then up to which day the lessons run, with %1 as that date, so each
 * must read well alone.
 */
export const texts: FeatureLanguage<OwnTextId> = {
  messages: {
    msg_reminder_title: 'Напоминание',
    msg_reminder_tomorrow: 'Завтра: %1',
    msg_reminder_only_while_open: 'Напоминание приходит, только пока Korvana открыта.',
    msg_reminder_not_allowed:
      'Korvana не разрешено показывать уведомления, поэтому напоминание накануне выключено. Разрешите уведомления для Korvana в настройках телефона и включите его снова.',
    msg_reminder_not_set:
      'Не удалось поставить напоминания на телефоне. Korvana попробует снова при следующем изменении и следующем запуске.',

    msg_calendar_test: 'Контрольная: %1',
    msg_calendar_homework: 'Домашнее задание: %1',
    msg_calendar_teacher: 'Учитель: %1',
    msg_calendar_exported: 'Календарь экспортирован: %1.',
    msg_calendar_lessons_both: '%1, и %2',
    msg_calendar_until_term_end: 'Расписание внесено в календарь до конца полугодия, до %1.',
    msg_calendar_until_year_end: 'Расписание внесено в календарь до конца учебного года, до %1.',
    msg_calendar_empty:
      'Экспортировать нечего: нет контрольных, открытых домашних заданий и уроков. Файл календаря пуст.',
    msg_calendar_no_handover:
      'Файл календаря не удалось ни отправить, ни сохранить; ничего не экспортировано.',
    msg_calendar_failed: 'Не удалось экспортировать календарь: ',
  },
  pages: {},
};
