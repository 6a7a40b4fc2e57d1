/**
 * Russian: the message texts, the counted words and the page texts, one chunk that loads when
 * Russian is chosen. The tables follow the German ones (messages.ts, counted-words.ts), whose
 * comments say where each text is shown.
 */
import type { CountedForms } from '../counted-words';
import type { MessageTable } from '../messages';
import { ru as pages } from '../packs/ru';
import type { SharedTexts } from '../texts';

/**
 * The words are looked up by identifier and shown without further change, so the space at the end
 * of `msg_error_happened` has to stay for the cause that may follow. language.test.ts expects
 * "Сохранить" and "Добавить" from this table, but "Главное меню" on its marked title comes from
 * the page texts, so changing `msg_main_menu` leaves that title alone. `msg_language_unavailable`
 * is read from here when another language cannot be loaded while Russian is stored; if Russian
 * itself fails, the message comes from whichever texts are still in use.
 */
const messages: MessageTable = {
  msg_add: 'Добавить',
  msg_save: 'Сохранить',
  msg_delete: 'Удалить',
  msg_subjects: 'Предметы',
  msg_select_class_room: 'Кабинет класса',
  msg_in_end_date_not_defined: 'Без даты',
  msg_week_every: 'Каждую неделю',
  msg_week_a: 'Неделя A',
  msg_week_b: 'Неделя B',

  msg_saved: 'Сохранено.',
  msg_required_field_name: 'Пожалуйста, введите имя.',
  msg_required_field_subject: 'Пожалуйста, выберите предмет.',
  msg_required_field_weight: 'Пожалуйста, введите вес.',
  msg_required_field_day: 'Пожалуйста, выберите день.',
  msg_required_field_hour: 'Пожалуйста, выберите урок.',
  msg_error_not_number: 'Пожалуйста, введите число.',
  msg_error_happened: 'Произошла ошибка: ',
  msg_saved_not_kept: 'Сохранено, но только пока Korvana открыта: этот браузер не хранит записи.',
  msg_storage_not_persistent:
    'Браузер не даёт приложению постоянного хранилища. После закрытия приложения записи на этом устройстве не сохранятся.',
  msg_storage_may_be_cleared:
    'Браузер не обещал сохранять данные приложения. Если на устройстве не хватит места, он может удалить ваши записи.',
  msg_settings_not_durable:
    'Браузер сейчас не может надёжно сохранять настройки. Изменение пропадёт, если браузер аварийно закроется до того, как сам его запишет.',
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
  msg_screen_cause: 'Не удалось подготовить экран. Вернитесь назад и попробуйте ещё раз.',
  msg_database_cause:
    'Не удалось прочитать или записать данные. Попробуйте ещё раз; если не поможет, перезапустите Korvana.',
  msg_engine_failed:
    'База данных приложения перестала работать. Записи могли не сохраниться. Перезапустите приложение.',
  msg_list_unreadable: 'Сейчас не удалось прочитать записи.',
  msg_read_again: 'Попробовать ещё раз',
  msg_left_app_window: 'Всё сохранено. Это окно можно закрыть.',
  msg_left_app: 'Всё сохранено. Эту вкладку можно закрыть.',

  msg_quit: 'Выйти из приложения?',
  msg_are_you_sure: 'Точно удалить?',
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
  weeklyLessons: {
    one: '# урок, который повторяется каждую неделю',
    few: '# урока, которые повторяются каждую неделю',
    many: '# уроков, которые повторяются каждую неделю',
    other: '# урока, которые повторяются каждую неделю',
  },
  biweeklyLessons: {
    one: '# урок, который повторяется раз в две недели',
    few: '# урока, которые повторяются раз в две недели',
    many: '# уроков, которые повторяются раз в две недели',
    other: '# урока, которые повторяются раз в две недели',
  },
  moreBiweeklyLessons: {
    one: '#, который повторяется раз в две недели',
    other: '#, которые повторяются раз в две недели',
  },
  lessonsWithoutTime: {
    one: '# урок без времени начала не включён; укажите время его начала в настройках расписания.',
    few: '# урока без времени начала не включены; укажите время их начала в настройках расписания.',
    many: '# уроков без времени начала не включены; укажите время их начала в настройках расписания.',
    other: '# урока без времени начала не включены; укажите время их начала в настройках расписания.',
  },
  unusableSettings: {
    one: '# настройка копии непригодна и получит значение по умолчанию',
    few: '# настройки копии непригодны и получат значения по умолчанию',
    many: '# настроек копии непригодны и получат значения по умолчанию',
    other: '# настройки копии непригодны и получат значения по умолчанию',
  },
};

/**
 * Russian plural rules choose by the last digits, not by size: 1 and 21 select `one` ("21
 * предмет"), 2 to 4 select `few` ("3 предмета"), 5 to 20 select `many` ("11 предметов"), and a
 * fraction such as 1.5 selects `other` ("1.5 предмета"). `countText` falls back to `other` for a
 * form that is not given: `moreBiweeklyLessons` has no `few` or `many`, so 3 and 5 both take "#,
 * которые повторяются раз в две недели". An entry whose noun changes between these forms therefore
 * needs all four. The page texts become a `Map` once, when the chunk is first evaluated, and
 * lookups there cannot hit inherited object members.
 */
export const texts: SharedTexts = {
  language: 'ru',
  tag: 'ru',
  messages,
  counted,
  pages: new Map(Object.entries(pages)),
};
