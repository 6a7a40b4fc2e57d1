import { describe, expect, it } from 'vitest';
import { MESSAGE_LANGUAGES, messages, type MessageId } from './messages';

// Typed against MessageId, so a misspelt identifier here fails the type check as well.
const catalogue: readonly MessageId[] = [
  'msg_add',
  'msg_save',
  'msg_delete',
  'msg_subjects',
  'msg_testtypes',
  'msg_apply_type_weight',
  'msg_show_all',
  'msg_btn_standard_weighting',
  'msg_select_class_room',
  'msg_clock_alarm_settings',
  'msg_done',
  'msg_in_progress',
  'msg_select_subject',
  'msg_error_all_subjects',
  'msg_error_all_types',
  'msg_from',
  'msg_to',
  'msg_quantity',
  'msg_average',
  'msg_in_end_date_not_defined',
  'msg_room',
  'msg_week_monday',
  'msg_week_tuesday',
  'msg_week_wednesday',
  'msg_week_thursday',
  'msg_week_friday',
  'msg_week_sunday',
  'msg_week_monday_full',
  'msg_week_tuesday_full',
  'msg_week_wednesday_full',
  'msg_week_thursday_full',
  'msg_week_friday_full',
  'msg_week_sunday_full',
  'msg_error_unknown',
  'msg_info_stunden',
  'msg_info_stunden_next',
  'msg_info_stunden_default',
  'msg_info_homework',
  'msg_info_homework_default',
  'msg_info_tests',
  'msg_info_tests_default',
  'msg_saved',
  'msg_required_field_name',
  'msg_required_field_shortmark',
  'msg_error_max_lenght_shortcut',
  'msg_required_field_color',
  'msg_required_field_subject',
  'msg_required_field_type',
  'msg_required_field_date',
  'msg_required_field_weight',
  'msg_required_field_grades',
  'msg_required_field_title',
  'msg_required_field_room',
  'msg_error_max_lenght_room',
  'msg_required_field_day',
  'msg_required_field_hour',
  'msg_required_field_days_per_week',
  'msg_required_field_days_per_week_max',
  'msg_required_field_duration_of_a_lesson',
  'msg_error_not_number',
  'msg_error_happened',
  'msg_clock_alarm_attention',
  'msg_quit',
  'msg_are_you_sure',
  'msg_select_class_room_not_added',
  'msg_storage_not_persistent',
  'msg_left_app',
  'msg_dialog_ok',
  'msg_dialog_yes',
  'msg_dialog_no',
  'msg_dialog_message',
  'msg_dialog_question',
  'msg_search',
  'msg_main_menu',
  'msg_board_name',
  'msg_color_hue',
  'msg_color_brightness',
];

const marksIn = (text: string) => [...new Set(text.match(/%\d/g))].sort();

describe('message catalogue', () => {
  it('holds exactly the identifiers the app uses', () => {
    expect(Object.keys(messages).sort()).toEqual([...catalogue].sort());
  });

  it.each(catalogue)('%s has a text in every language', (id) => {
    for (const language of MESSAGE_LANGUAGES) expect(messages[id][language].trim()).not.toBe('');
  });

  it.each<[MessageId, string[]]>([
    ['msg_info_stunden', ['%1', '%2', '%3']],
    ['msg_info_stunden_next', ['%1', '%2', '%3']],
    ['msg_info_stunden_default', []],
    ['msg_info_homework', ['%1', '%2']],
    ['msg_info_homework_default', []],
    ['msg_info_tests', ['%1', '%2', '%3']],
    ['msg_info_tests_default', []],
  ])('%s carries the marks %j in every language', (id, marks) => {
    for (const language of MESSAGE_LANGUAGES) expect(marksIn(messages[id][language])).toEqual(marks);
  });

  it.each<MessageId>(['msg_quantity', 'msg_average', 'msg_room'])(
    '%s ends as a label, ready for ": " and a value',
    (id) => {
      for (const language of MESSAGE_LANGUAGES) expect(messages[id][language]).toMatch(/[^\s.:]$/u);
    },
  );

  it('lets the engine message follow the error text directly', () => {
    for (const language of MESSAGE_LANGUAGES) expect(messages.msg_error_happened[language]).toMatch(/: $/);
  });
});
