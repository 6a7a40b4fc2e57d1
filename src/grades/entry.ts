/**
 * Grade entry `grades_insert`: set up afresh at every showing, also on the way back from the subject
 * or test type list (fresh lists with nothing chosen, today's date, weight 1). After a save the
 * subject and test type stay chosen for the next grade. Shown again for data that changed beneath
 * it, it keeps what is typed and only reads its lists anew.
 */
import { getTranslation } from './texts';
import { getDataString_Full, getDataString_small } from '../shell/dates';
import { byId, inputById as input, selectById as select } from '../shell/dom';
import { recordScreen } from '../shell/records';
import { SetButtonTextOnly } from '../shell/utilities';
import {
  applyGradesSystem,
  formIds,
  NOTHING_CHOSEN,
  readGradeFields,
  refillGradeLists,
  setGradesWeight,
  startGradeForm,
} from './form';
import { checkNewGrade } from './grading';
import { insertGrade } from './store';
import { GRADES } from './tables';

const ids = formIds('insert');

const entry = recordScreen({
  name: 'grade',
  records: GRADES,
  screen: 'grades_insert',
  otherwise: 'new',
  refresh() {
    SetButtonTextOnly('grades_insert_save', getTranslation('msg_save'));
    SetButtonTextOnly('faecher_list_grades', getTranslation('msg_subjects'));
    SetButtonTextOnly('btnGewichtAnwenden', getTranslation('msg_apply_type_weight'));
    SetButtonTextOnly('btnTesttypes_insert', getTranslation('msg_testtypes'));
    SetGradesSystemStates();
  },
  refillLists: () => void refillGradeLists(ids, 'shown'),
  // The value field and the points and letter lists keep what they hold.
  setUpNew() {
    void refillGradeLists(ids, NOTHING_CHOSEN);
    const today = new Date();
    input(ids.date).value = getDataString_small(today);
    byId(ids.dateLabel).textContent = getDataString_Full(today);
    input(ids.weight).value = '1';
  },
  check: () => checkNewGrade(readGradeFields('insert')),
  insert: insertGrade,
  afterInsert: clearEntry,
});

export function startEntry(): void {
  startGradeForm('insert');
  byId('btnGewichtAnwenden').addEventListener('click', () => void setGradesWeight(false));
  byId('grades_insert_save').addEventListener('click', () => void insertData_grades());
}

export function grades_insert_focused(): void {
  entry.show();
}

export function SetGradesSystemStates(): void {
  applyGradesSystem('insert');
}

/** Saves a new grade; says saved and empties the fields only once it is stored. */
export function insertData_grades(): Promise<void> {
  return entry.saveNew();
}

/** Readies the entry screen for the next grade of the same subject and type. */
function clearEntry(): void {
  input(ids.date).value = '';
  byId(ids.dateLabel).textContent = '';
  input(ids.weight).value = '';
  input(ids.value).value = '';
  select(ids.points).selectedIndex = 0;
  select(ids.letters).selectedIndex = 0;
}
