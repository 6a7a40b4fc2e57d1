/**
 * Test types: the list `test_types_list`, the entry screen `test_types_insert` and the edit screen
 * `test_types_edit`. Owns the table `test_types`; the grade screens read it for their type lists and
 * standard weightings.
 */
import { applyStoredLanguage } from '../i18n';
import { getTranslation, type TextId } from './texts';
import { byId, inputById as input } from '../shell/dom';
import { characterCount, commaToPoint, firstCharacters, weightInRange } from '../shell/utilities';
import { recordScreens } from '../shell/record-screens';
import type { Checked } from '../shell/records';
import {
  deleteTestType,
  insertTestType,
  listTestTypes,
  loadTestType,
  updateTestType,
  type TestType,
  type TestTypeFields,
} from './store';
import { TEST_TYPES } from './tables';

const SHORTCUT_LENGTH = 3;
/** Each record kind has always asked its own fixed German delete question; users know them as they are. */
const DELETE_QUESTION = 'Sind Sie sicher?';

const testTypes = recordScreens<TestTypeFields, TestType, TestType>({
  name: 'test_types',
  records: TEST_TYPES,
  list: {
    emptyLine: 'msg_empty_test_types',
    rows: listTestTypes,
    rowText: ({ name, weight }) => `${name} [${weight === '' ? '0' : weight}] `,
    refresh: applyStoredLanguage,
  },
  entry: {
    onAdd: 'kept',
    // Whatever the shortcut field holds is dropped: a new type's shortcut always comes from its name.
    // The weight is stored as typed; grade entry converts a decimal comma when it copies the weight.
    check: () => {
      const typed = readTestType('txtName_test_types_insert', 'txtWeight_test_types_insert');
      return checkedTestType(typed, {
        ...typed,
        shortcut: firstCharacters(typed.name, SHORTCUT_LENGTH),
      });
    },
    insert: insertTestType,
    clear: () => {
      input('txtName_test_types_insert').value = '';
      input('txtShortcut_test_types_insert').value = '';
      input('txtWeight_test_types_insert').value = '';
    },
  },
  edit: {
    refresh: () => {
      applyStoredLanguage();
      byId('lblWeight_test_types_insert').textContent = getTranslation('msg_btn_standard_weighting');
    },
    load: loadTestType,
    fill: ({ name, shortcut, weight }) => {
      input('txtName_test_types_update').value = name;
      input('txtShortcut_test_types_update').value = shortcut;
      input('txtWeight_test_types_update').value = weight;
    },
    // An emptied shortcut is made again from the name, but only from a name long enough for a whole one.
    check: () => {
      const typed = readTestType('txtName_test_types_update', 'txtWeight_test_types_update');
      const shortcut = input('txtShortcut_test_types_update').value;
      return checkedTestType(typed, {
        ...typed,
        shortcut:
          shortcut === '' && characterCount(typed.name) >= SHORTCUT_LENGTH
            ? firstCharacters(typed.name, SHORTCUT_LENGTH)
            : shortcut,
      });
    },
    update: updateTestType,
    remove: deleteTestType,
    deleteQuestion: DELETE_QUESTION,
  },
});

export function startTestTypes(): void {
  testTypes.start();
}

/** The list's show routine (false), or the edit screen's (true). */
export function selectData_test_types(is_update: boolean): void {
  if (is_update) testTypes.edit.show();
  else void testTypes.showList();
}

export function setUpdateID_test_types(id: number): void {
  testTypes.edit.choose(id);
}

/** Show routine of the entry screen; the fields keep what they hold. */
export function test_types_insert_focus(): void {
  testTypes.entry.show();
}

/** Show routine of the edit screen: loads the test type chosen in the list, once. */
export function test_types_edit_focus(): void {
  selectData_test_types(true);
}

export function insertData_test_types(): Promise<void> {
  return testTypes.entry.saveNew();
}

export function updateData_test_types(): Promise<void> {
  return testTypes.edit.saveChosen();
}

export function deleteItem_test_types(): Promise<void> {
  return testTypes.edit.deleteChosen();
}

/** A test type's fields as typed, but for the shortcut, which the screens make themselves. */
function readTestType(nameId: string, weightId: string): Omit<TestTypeFields, 'shortcut'> {
  return { name: input(nameId).value, weight: input(weightId).value };
}

function checkedTestType(
  typed: Omit<TestTypeFields, 'shortcut'>,
  fields: TestTypeFields,
): Checked<TestTypeFields> {
  const messages = testTypeProblems(typed);
  return messages.length > 0 ? { kind: 'refused', messages } : { kind: 'save', fields };
}

/**
 * A weight must be a number within the weights' bound, as a grade's own is, since grades take it
 * over; a decimal comma counts as a point. A blank weight is an empty one, not 0.
 */
function testTypeProblems({ name, weight }: Omit<TestTypeFields, 'shortcut'>): readonly TextId[] {
  if (name === '') return ['msg_required_field_name'];
  if (weight.trim() === '') return ['msg_required_field_weight'];
  const converted = commaToPoint(weight);
  const number = converted === null ? Number.NaN : Number(converted);
  if (!Number.isFinite(number)) return ['msg_error_not_number', 'msg_required_field_weight'];
  if (!weightInRange(number)) return ['msg_error_weight_range'];
  return [];
}
