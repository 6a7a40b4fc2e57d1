/**
 * Test types: the list `test_types_list`, the entry screen `test_types_insert` and the edit screen
 * `test_types_edit`. Owns the table `test_types`; the grade screens read it for their type lists and
 * standard weightings.
 */
import { db } from '../platform/db';
import { onShow } from '../platform/screens';
import { applyStoredLanguage, getTranslation, type MessageId } from '../i18n';
import { byId, inputById as input } from '../shell/dom';
import { recordScreens } from '../shell/records';
import { CREATE_TEST_TYPES } from '../shell/schema';
import { characterCount, firstCharacters } from '../shell/utilities';

const SHORTCUT_LENGTH = 3;
/** Each record kind has always asked its own fixed German delete question; users know them as they are. */
const DELETE_QUESTION = 'Sind Sie sicher?';

interface TestType {
  readonly name: string;
  readonly shortcut: string;
  readonly weight: string;
}

const testTypes = recordScreens<TestType>({
  name: 'test_types',
  ensureSchema: createTable_test_types,
  list: {
    listId: 'output_test_types_view',
    addButton: 'test_types_list_add',
    query: 'SELECT * FROM test_types ORDER BY name',
    rowText: (row) => {
      const weight = row.weight ?? '';
      return `${String(row.name ?? '')} [${weight === '' ? '0' : String(weight)}] `;
    },
  },
  entry: {
    screen: 'test_types_insert',
    saveButton: 'test_types_insert_save',
    read: () => ({
      name: input('txtName_test_types_insert').value,
      shortcut: input('txtShortcut_test_types_insert').value,
      weight: input('txtWeight_test_types_insert').value,
    }),
    check: checkTestType,
    // Whatever the shortcut field holds is dropped: a new type's shortcut always comes from its name.
    // The weight is stored as typed; grade entry converts a decimal comma when it copies the weight.
    insert: ({ name, weight }) => ({
      sql: 'INSERT INTO test_types (name, shortcut, weight) VALUES (?, ?, ?)',
      values: [name, firstCharacters(name, SHORTCUT_LENGTH), weight],
    }),
    clear: () => {
      input('txtName_test_types_insert').value = '';
      input('txtShortcut_test_types_insert').value = '';
      input('txtWeight_test_types_insert').value = '';
    },
  },
  edit: {
    screen: 'test_types_edit',
    saveButton: 'test_types_edit_save',
    deleteButton: 'test_types_edit_delete',
    load: 'SELECT * FROM test_types WHERE id = ?',
    fill: (row) => {
      input('txtName_test_types_update').value = String(row.name ?? '');
      input('txtShortcut_test_types_update').value = String(row.shortcut ?? '');
      input('txtWeight_test_types_update').value = String(row.weight ?? '');
    },
    read: () => ({
      name: input('txtName_test_types_update').value,
      shortcut: input('txtShortcut_test_types_update').value,
      weight: input('txtWeight_test_types_update').value,
    }),
    check: checkTestType,
    // An emptied shortcut is made again from the name, but only from a name long enough for a whole one.
    update: ({ name, shortcut, weight }, id) => ({
      sql: 'UPDATE test_types SET name = ?, shortcut = ?, weight = ? WHERE id = ?',
      values: [
        name,
        shortcut === '' && characterCount(name) >= SHORTCUT_LENGTH
          ? firstCharacters(name, SHORTCUT_LENGTH)
          : shortcut,
        weight,
        id,
      ],
    }),
    deleteQuestion: DELETE_QUESTION,
    remove: 'DELETE FROM test_types WHERE id = ?',
  },
});

export function startTestTypes(): void {
  onShow('test_types_insert', test_types_insert_focus);
  onShow('test_types_list', () => selectData_test_types(false));
  onShow('test_types_edit', test_types_edit_focus);
  testTypes.wireButtons();
}

/** Sent without handlers: it fails on every run but the first, and that failure must stay silent. */
export function createTable_test_types(): void {
  db.execute(CREATE_TEST_TYPES);
}

export function selectData_test_types(is_update: boolean): void {
  if (is_update) testTypes.loadChosen();
  else testTypes.showList();
  applyStoredLanguage();
}

export function setUpdateID_test_types(id: number): void {
  testTypes.choose(id);
}

/** Show routine of the entry screen; the fields keep what they hold. */
export function test_types_insert_focus(): void {
  testTypes.captionEntry();
}

/** Show routine of the edit screen: loads the test type chosen in the list, once. */
export function test_types_edit_focus(): void {
  selectData_test_types(true);
  applyStoredLanguage();
  testTypes.captionEdit();
  byId('lblWeight_test_types_insert').textContent = getTranslation('msg_btn_standard_weighting');
}

export function insertData_test_types(): void {
  testTypes.saveNew();
}

export function updateData_test_types(): void {
  testTypes.saveChosen();
}

export function deleteItem_test_types(): Promise<void> {
  return testTypes.deleteChosen();
}

function checkTestType({ name, weight }: TestType): MessageId | null {
  if (name === '') return 'msg_required_field_name';
  if (weight === '') return 'msg_required_field_weight';
  return null;
}
