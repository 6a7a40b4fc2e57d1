/**
 * Russian: the message texts, the counted words and the page texts, one chunk that loads when
 * Russian is chosen. The tables follow the German ones (messages.ts, counted-words.ts), whose
 * comments say where each text is shown.
 */
import type { CountedForms } from '../counted-words';
import type { MessageTable } from '../messages';
import { ru as pages } from '../packs/ru';
import type { LanguageTexts } from '../texts';

/**
 * Placeholders are numbered, so a translation may move them within its sentence, but each number
 * has to keep its meaning: msg_trend filled with 2.5, 2.1 and a date reads «Средний балл с 2.5 до
 * 2.1 с …». Texts that end in a colon and a space, such as msg_error_happened, leave room for a
 * cause to follow; trimming the space would run the two together. msg_calendar_exported puts each
 * noun before its number («контрольных: %1») so the noun need not agree with the count. Limits
 * written into the wording (3 and 4 characters, 1 to 5 days, goals 1 to 6 or 0 to 15) must change
 * together with the checks they describe.
 */
const messages: MessageTable = {
  msg_add: 'Добавить',
  msg_save: 'Сохранить',
  msg_delete: 'Удалить',
  msg_subjects: 'Предметы',
  msg_testtypes: 'Типы работ',
  msg_apply_type_weight: 'Взять вес типа',
  msg_show_all: 'Показать все',
  msg_btn_standard_weighting: 'Стандартный вес',
  msg_select_class_room: 'Кабинет класса',
  msg_clock_alarm_settings: 'Настройки будильника',
  msg_done: 'Выполнено',
  msg_in_progress: 'В работе',

  msg_empty_homework: 'Домашних заданий пока нет. Нажмите «%1», чтобы записать первое.',
  msg_empty_tests: 'Контрольных пока нет. Нажмите «%1», чтобы записать первую.',
  msg_empty_subjects: 'Предметов пока нет. Нажмите «%1», чтобы добавить первый.',
  msg_empty_test_types: 'Типов работ пока нет. Нажмите «%1», чтобы добавить первый.',
  msg_empty_teachers: 'Учителей пока нет. Нажмите «%1», чтобы добавить первого.',
  msg_empty_grades: 'Оценок пока нет. Нажмите «%1», чтобы записать первую.',
  msg_empty_grades_filtered: 'Ни одна оценка не подходит под эти фильтры. «%1» снимает их.',
  msg_empty_holidays: 'Каникул пока нет. Нажмите «%1», чтобы записать первые.',
  msg_empty_schedule: 'В расписании пока нет уроков. Нажмите на свободную клетку, чтобы записать первый.',

  msg_select_subject: 'Выберите предмет',
  msg_error_all_subjects: 'Все предметы',
  msg_error_all_types: 'Все типы работ',
  msg_from: 'С',
  msg_to: 'По',
  msg_quantity: 'Количество',
  msg_average: 'Средний балл',
  msg_in_end_date_not_defined: 'Без даты',
  msg_room: 'Кабинет',
  msg_week_monday: 'Пн',
  msg_week_tuesday: 'Вт',
  msg_week_wednesday: 'Ср',
  msg_week_thursday: 'Чт',
  msg_week_friday: 'Пт',
  msg_week_sunday: 'Вс',
  msg_week_monday_full: 'Понедельник',
  msg_week_tuesday_full: 'Вторник',
  msg_week_wednesday_full: 'Среда',
  msg_week_thursday_full: 'Четверг',
  msg_week_friday_full: 'Пятница',
  msg_week_sunday_full: 'Воскресенье',
  msg_error_unknown: 'Неизвестно',
  msg_week_every: 'Каждую неделю',
  msg_week_a: 'Неделя A',
  msg_week_b: 'Неделя B',
  msg_schedule_other_week: 'Другая неделя',
  msg_schedule_this_week: 'Эта неделя',

  msg_info_stunden: 'Урок: %1 в %2, каб. %3',
  msg_info_stunden_next: 'Затем: %1 в %2, каб. %3',
  msg_info_stunden_default: 'Сегодня уроков больше нет.',
  msg_info_holiday: 'Каникулы: %1 до %2',
  msg_info_homework: 'Задание на завтра: %1 (%2)',
  msg_info_homework_default: 'На завтра ничего не задано.',
  msg_info_tests: 'Следующий экзамен: %1, %2 (%3)',
  msg_info_tests_default: 'Предстоящих экзаменов нет.',

  msg_saved: 'Сохранено.',
  msg_required_field_name: 'Пожалуйста, введите имя.',
  msg_required_field_shortmark: 'Пожалуйста, введите сокращение.',
  msg_error_max_lenght_shortcut: 'Сокращение может быть не длиннее 3 символов.',
  msg_required_field_color: 'Пожалуйста, выберите цвет.',
  msg_required_field_subject: 'Пожалуйста, выберите предмет.',
  msg_required_field_type: 'Пожалуйста, выберите тип работы.',
  msg_required_field_date: 'Пожалуйста, выберите дату.',
  msg_required_field_weight: 'Пожалуйста, введите вес.',
  msg_required_field_grades: 'Пожалуйста, введите оценку.',
  msg_required_field_title: 'Пожалуйста, введите название.',
  msg_required_field_room: 'Пожалуйста, укажите кабинет.',
  msg_error_max_lenght_room: 'Кабинет может быть не длиннее 4 символов.',
  msg_required_field_day: 'Пожалуйста, выберите день.',
  msg_required_field_hour: 'Пожалуйста, выберите урок.',
  msg_required_field_days_per_week: 'Введите число учебных дней в неделю (не меньше 1).',
  msg_required_field_days_per_week_max: 'В неделе не больше 5 учебных дней.',
  msg_required_field_duration_of_a_lesson: 'Введите длительность урока в минутах (больше 0).',
  msg_required_field_week_a_date: 'Для недель A/B выберите день недели A.',
  msg_required_field_holiday_start: 'Пожалуйста, выберите первый день каникул.',
  msg_required_field_holiday_stop: 'Пожалуйста, выберите последний день каникул.',
  msg_error_holiday_reversed: 'Последний день каникул раньше первого.',
  msg_error_not_number: 'Пожалуйста, введите число.',
  msg_error_happened: 'Произошла ошибка: ',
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
  msg_saved_not_kept: 'Сохранено, но только пока Korvana открыта: этот браузер не хранит записи.',
  msg_storage_not_persistent:
    'Браузер не даёт приложению постоянного хранилища. После закрытия приложения записи на этом устройстве не сохранятся.',
  msg_storage_may_be_cleared:
    'Браузер не обещал сохранять данные приложения. Если на устройстве не хватит места, он может удалить ваши записи.',
  msg_settings_not_saved: 'Не удалось сохранить настройки; на экране те, что остаются. Попробуйте ещё раз.',
  msg_settings_not_durable:
    'Браузер сейчас не может надёжно сохранять настройки. Изменение пропадёт, если браузер аварийно закроется до того, как сам его запишет.',
  msg_storage_granted: 'Хранилище: постоянное. Браузер не удалит записи, чтобы освободить место.',
  msg_storage_not_granted: 'Хранилище: не постоянное. Если не хватит места, браузер может удалить записи.',
  msg_app_updated: 'Korvana обновлена. Записи и настройки сохранены.',
  msg_opening: 'Korvana открывается …',
  msg_open_elsewhere:
    'Korvana открыта в другой вкладке или окне. Здесь ничего не сохраняется, пока вы не перенесёте Korvana сюда или не закроете другую.',
  msg_taken_over:
    'Korvana теперь используется в другой вкладке или окне. Здесь больше ничего не сохраняется.',
  msg_take_over: 'Открыть здесь',
  msg_held_here: 'Теперь Korvana сохраняет в этой вкладке.',
  msg_not_saved_elsewhere:
    'Не сохранено: Korvana открыта в другой вкладке или окне. Введённое осталось на месте; перенесите Korvana сюда (вверху) и попробуйте ещё раз.',
  msg_not_saved:
    'Не сохранено: изменение не удалось записать. Введённое осталось на месте; попробуйте ещё раз.',
  msg_storage_full:
    'Не сохранено: память устройства заполнена. Введённое осталось на месте; освободите место и попробуйте ещё раз.',
  msg_storage_full_cause: 'Память устройства заполнена.',
  msg_elsewhere_cause:
    'Korvana открыта в другой вкладке или окне. Перенесите Korvana сюда (вверху) и попробуйте ещё раз.',
  msg_engine_cause: 'База данных приложения перестала работать. Перезапустите приложение.',
  msg_file_cause: 'Браузер не может открыть файл; возможно, его переместили. Выберите его ещё раз.',
  msg_screen_cause: 'Не удалось подготовить экран. Вернитесь назад и попробуйте ещё раз.',
  msg_database_cause:
    'Не удалось прочитать или записать данные. Попробуйте ещё раз; если не поможет, перезапустите Korvana.',
  msg_engine_failed:
    'База данных приложения перестала работать. Записи могли не сохраниться. Перезапустите приложение.',
  msg_left_app_window: 'Всё сохранено. Это окно можно закрыть.',
  msg_left_app: 'Всё сохранено. Эту вкладку можно закрыть.',

  msg_backup_title: 'Резервная копия',
  msg_backup_save: 'Сохранить копию',
  msg_backup_restore: 'Восстановить',
  msg_backup_file: 'Файл копии',
  msg_backup_never: 'Резервная копия ещё не создавалась.',
  msg_backup_last: 'Последняя копия: %1',
  msg_backup_failed: 'Не удалось создать копию: ',
  msg_backup_no_handover: 'Файл копии не удалось ни отправить, ни сохранить; копия не передана.',
  msg_backup_not_sqlite:
    'Этот файл не резервная копия: он не база данных SQLite (например, фото, пустой файл или случайные данные). Ничего не изменено.',
  msg_backup_foreign: 'Этот файл SQLite создан другой программой, не Korvana. Ничего не изменено.',
  msg_backup_damaged: 'Эта резервная копия повреждена или неполна. Ничего не изменено.',
  msg_backup_newer:
    'Эта копия создана более новой версией Korvana. Сначала обновите приложение. Ничего не изменено.',
  msg_backup_elsewhere:
    'Сейчас копию нельзя прочитать: Korvana открыта в другой вкладке или окне. Перенесите Korvana сюда (вверху) и попробуйте ещё раз. Ничего не изменено.',
  msg_backup_unreadable: 'Файл не удалось прочитать; ничего не изменено: ',
  msg_backup_summary: '%1, %2, %3, %4, %5, от %6',
  msg_backup_question: 'В копии: %1. Она заменит все текущие записи и настройки. Восстановить?',
  msg_backup_restored: 'Резервная копия восстановлена.',
  msg_backup_restored_not_kept:
    'Копия восстановлена, но только пока приложение открыто: это устройство не сохраняет записи.',
  msg_backup_restore_failed: 'Восстановление не удалось; записи и настройки остались прежними: ',
  msg_backup_settings_failed: 'Записи восстановлены, но настройки сохранить не удалось: ',

  msg_all_terms: 'Все',
  msg_empty_terms: 'Полугодий пока нет. Нажмите «%1», чтобы добавить первое.',
  msg_required_field_term_dates: 'Пожалуйста, выберите начало и конец.',
  msg_error_term_not_a_date: 'Начало и конец должны быть правильными датами.',
  msg_error_term_reversed: 'Конец не может быть раньше начала.',
  msg_overview_all: 'Все оценки',
  msg_range: 'с %1 по %2',
  msg_range_from: 'с %1',
  msg_range_to: 'по %1',
  msg_empty_overview: 'За этот период оценок нет.',
  msg_overview_average: 'Средний балл по предметам: %1 (%2)',
  msg_trend: 'Средний балл с %1 до %2 с %3',
  msg_goal_needed: 'Следующая оценка должна быть не хуже: %1.',
  msg_goal_safe: 'Цель достигнута при любой следующей оценке.',
  msg_goal_unreachable: 'Цель уже не достичь следующей оценкой.',
  msg_goal_invalid_numbers: 'Пожалуйста, введите цель от 1 до 6.',
  msg_goal_invalid_points: 'Пожалуйста, введите цель от 0 до 15 баллов.',
  msg_goal_invalid_letters: 'Пожалуйста, введите буквенную оценку от A до F, например B+.',
  msg_goal_weight_not_number: 'Вес этого типа работы — не число.',
  msg_export_empty: 'В списке нет оценок для экспорта.',
  msg_export_no_handover: 'Файл не удалось ни отправить, ни сохранить; ничего не экспортировано.',
  msg_csv_date: 'Дата',
  msg_csv_subject: 'Предмет',
  msg_csv_test_type: 'Тип работы',
  msg_csv_weight: 'Вес',
  msg_csv_shown: 'Оценка',
  msg_csv_value: 'Значение',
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
  msg_calendar_exported:
    'Календарь экспортирован: контрольных: %1, домашних заданий: %2, уроков, повторяющихся каждую неделю: %3.',
  msg_calendar_empty:
    'Экспортировать нечего: нет контрольных, открытых домашних заданий и уроков. Файл календаря пуст.',
  msg_calendar_lessons_without_time:
    'Уроки без времени начала не включены (%1); укажите время их начала в настройках расписания.',
  msg_calendar_no_handover: 'Файл календаря не удалось ни отправить, ни сохранить; ничего не экспортировано.',
  msg_calendar_failed: 'Не удалось экспортировать календарь: ',

  msg_quit: 'Выйти из приложения?',
  msg_are_you_sure: 'Точно удалить?',
  msg_replace_lesson: 'На этом уроке уже стоит: %1. Заменить?',
  msg_select_class_room_not_added: 'Кабинет класса ещё не указан. Указать его в настройках расписания?',

  msg_dialog_ok: 'ОК',
  msg_dialog_yes: 'Да',
  msg_dialog_no: 'Нет',

  msg_dialog_message: 'Сообщение',
  msg_dialog_question: 'Вопрос',
  msg_search: 'Поиск',
  msg_licenses_unavailable: 'Лицензии сейчас не загружаются. Откройте их позже ещё раз.',
  msg_language_unavailable:
    'Тексты этого языка сейчас не загружаются; Korvana остаётся на текущем языке. Выберите его позже ещё раз.',
  msg_language_unavailable_start:
    'Не удалось загрузить тексты выбранного языка; Korvana показывает немецкий. Язык можно снова выбрать в системных настройках.',
  msg_app_not_loaded: 'Не удалось загрузить Korvana. Проверьте подключение и перезагрузите страницу.',
  msg_main_menu: 'Главное меню',
  msg_color_hue: 'Оттенок и насыщенность',
  msg_color_brightness: 'Яркость',
};

/** `#` stands for the count. */
const counted: CountedForms = {
  subjects: { one: '# предмет', few: '# предмета', many: '# предметов', other: '# предмета' },
  grades: { one: '# оценка', few: '# оценки', many: '# оценок', other: '# оценки' },
  points: { one: '# балл', few: '# балла', many: '# баллов', other: '# балла' },
  lessons: { one: '# урок', few: '# урока', many: '# уроков', other: '# урока' },
  homework: {
    one: '# домашнее задание',
    few: '# домашних задания',
    many: '# домашних заданий',
    other: '# домашнего задания',
  },
  tests: { one: '# контрольная', few: '# контрольные', many: '# контрольных', other: '# контрольной' },
  unusableSettings: {
    one: '# настройка копии непригодна и получит значение по умолчанию',
    few: '# настройки копии непригодны и получат значения по умолчанию',
    many: '# настроек копии непригодны и получат значения по умолчанию',
    other: '# настройки копии непригодны и получат значения по умолчанию',
  },
};

/**
 * The four keys in counted are plural categories, and under the standard Russian rules the last
 * digits decide: 1 and 21 take one («21 оценка»), 3 and 24 take few («3 оценки»), 0, 5 and 11 take
 * many («11 оценок»). A fraction such as 1.5 takes other, which is why that form is the genitive
 * singular («балла») and not a copy of many. The page map is built once, when the module is first
 * evaluated, from the own enumerable entries of the pack; an entry added to the pack object after
 * that would not appear in it. Looking up an absent key gives undefined.
 */
export const texts: LanguageTexts = {
  language: 'ru',
  tag: 'ru',
  messages,
  counted,
  pages: new Map(Object.entries(pages)),
};
