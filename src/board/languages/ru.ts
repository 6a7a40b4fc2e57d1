/** Russian: this folder's messages, and the page texts of its screens keyed by their German text. */
import type { FeatureLanguage } from '../../i18n/texts';
import type { OwnTextId } from './de';

/**
 * Holds the Russian wording as plain data in two tables, messages by the ids taken from de.ts and
 * pages by German markup text. Each %n stands for the same value as in the German template, while
 * the words around it follow Russian grammar: msg_info_tests sets a comma between %1 and %2 where
 * German has "am", so Физика, 12.05. and 9 give "Следующий экзамен: Физика, 12.05. (9)". The
 * msg_info texts are drawn on the narrow info board, where a longer wording wraps onto more lines,
 * hence short forms such as "каб.". In pages the left side stays German; translating a key would
 * break its tie to the markup.
 */
export const texts: FeatureLanguage<OwnTextId> = {
  messages: {
    msg_clock_alarm_settings: 'Настройки будильника',
    msg_week_monday_full: 'Понедельник',
    msg_week_tuesday_full: 'Вторник',
    msg_week_wednesday_full: 'Среда',
    msg_week_thursday_full: 'Четверг',
    msg_week_friday_full: 'Пятница',
    msg_week_sunday_full: 'Воскресенье',
    msg_error_unknown: 'Неизвестно',

    msg_info_stunden: 'Урок: %1 в %2, каб. %3',
    msg_info_stunden_next: 'Затем: %1 в %2, каб. %3',
    msg_info_stunden_default: 'Сегодня уроков больше нет.',
    msg_info_holiday: 'Каникулы: %1 до %2',
    msg_info_homework: 'Задание на завтра: %1 (%2)',
    msg_info_homework_default: 'На завтра ничего не задано.',
    msg_info_tests: 'Следующий экзамен: %1, %2 (%3)',
    msg_info_tests_default: 'Предстоящих экзаменов нет.',
    msg_clock_alarm_attention:
      'Будильник для этого урока включён. Он зазвонит в начале урока, если приложение открыто.',
    msg_clock_alarm_attention_native:
      'Будильник для этого урока включён. Он звонит в дни этого урока в указанное время подъёма, даже когда Korvana закрыта.',
    msg_clock_alarm_only_while_open: 'Будильник звонит, только пока Korvana открыта.',
    msg_clock_alarm_not_allowed:
      'Korvana не разрешено показывать уведомления, поэтому будильник звонит, только пока Korvana открыта. Разрешите уведомления для Korvana в настройках телефона.',
    msg_clock_alarm_inexact:
      'Телефон не разрешает Korvana ставить точные будильники, поэтому будильник может зазвонить на несколько минут позже. Разрешите «Будильники и напоминания» для Korvana в настройках телефона.',
    msg_clock_alarm_not_set:
      'Не удалось завести будильник на телефоне; он звонит, только пока Korvana открыта.',
    msg_clock_alarm_title: 'Будильник',
    msg_clock_alarm_wake_up: '%1 начинается в %2. Пора вставать!',
  },
  pages: {
    Wecker: 'Будильник',
    'Vorbereitungszeit, Min': 'Время на сборы, мин',
    'Fahrzeit, Min': 'Время в пути, мин',
    'Wie viele Minuten vor Beginn der Schule willst du dort sein?':
      'За сколько минут до начала уроков ты хочешь быть в школе?',
  },
};
