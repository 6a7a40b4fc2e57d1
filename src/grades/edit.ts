/**
 * Grade editing `grades_edit`: the grade touched last in the list, loaded again at every showing, so
 * that back from the subject or test type list it shows the stored grade with the lists read anew;
 * saved by Save (which goes back) and at once on a change of its subject or test type (which stays);
 * deleted after a question.
 */
import { selectValue } from '../platform/controls';
import { getTranslation } from './texts';
import { byId, inputById as input, selectById as select } from '../shell/dom';
import { recordScreen } from '../shell/records';
import { storedText } from '../shell/stored-values';
import { SetButtonTextOnly } from '../shell/utilities';
import {
  applyGradesSystem,
  currentGradesSystem,
  fillGradeLists,
  formIds,
  readGradeFields,
  refillGradeLists,
  setGradesWeight,
  showDateInFull,
  startGradeForm,
  wantedId,
} from './form';
import { checkEditedGrade, letterChoiceOf, pointsChoiceOf } from './grading';
import {
  deleteGrade,
  gradeChoices,
  loadGrade,
  updateGrade,
  type GradeChoices,
  type StoredGrade,
} from './store';
import { GRADES } from './tables';

/** The grade screens have always asked this fixed German question; users know it as it is. */
const DELETE_QUESTION = 'Sicher?';

const ids = formIds('update');

/** A grade with the lists it is chosen in, read in one go so that the form fills at once. */
interface LoadedGrade {
  readonly grade: StoredGrade;
  readonly choices: GradeChoices;
}

const edit = recordScreen({
  name: 'grade',
  records: GRADES,
  screen: 'grades_edit',
  otherwise: 'chosen',
  refresh() {
    SetButtonTextOnly('grades_edit_save', getTranslation('msg_save'));
    SetButtonTextOnly('grades_edit_delete', getTranslation('msg_delete'));
    SetButtonTextOnly('faecher_list_grades_edit', getTranslation('msg_subjects'));
    SetButtonTextOnly('btnGewichtAnwenden_edit', getTranslation('msg_apply_type_weight'));
    SetButtonTextOnly('btnTesttypes_edit', getTranslation('msg_testtypes'));
    SetGradesSystemStates_Update();
  },
  refillLists: () => void refillGradeLists(ids, 'shown'),
  async load(id): Promise<LoadedGrade | undefined> {
    const [grade, choices] = await Promise.all([loadGrade(id), gradeChoices()]);
    return grade && { grade, choices };
  },
  fill: dataSelectHandler_Update_grades,
  check: () => checkEditedGrade(readGradeFields('update')),
  update: updateGrade,
  remove: deleteGrade,
  deleteQuestion: () => DELETE_QUESTION,
});

export function startEdit(): void {
  startGradeForm('update');
  select(ids.subject).addEventListener('change', () => void updateData_grades(false));
  select(ids.testType).addEventListener('change', () => void updateData_grades(false));
  byId('btnGewichtAnwenden_edit').addEventListener('click', () => void setGradesWeight(true));
  byId('grades_edit_save').addEventListener('click', () => void updateData_grades(true));
  byId('grades_edit_delete').addEventListener('click', () => void deleteItem_grades());
}

/** A grade list row was touched: the next showing of the edit screen loads this grade. */
export function setUpdateID_grades(id: number): void {
  edit.choose(id);
}

export function grades_edit_focused(): void {
  edit.show();
}

export function SetGradesSystemStates_Update(): void {
  applyGradesSystem('update');
}

/** Saves the edited grade as the screen shows it; goes back (Save) only once it is stored. */
export function updateData_grades(go_back: boolean): Promise<void> {
  return edit.saveChosen(go_back ? 'back' : 'stay');
}

export function deleteItem_grades(): Promise<void> {
  return edit.deleteChosen();
}

function dataSelectHandler_Update_grades({ grade, choices }: LoadedGrade): void {
  input(ids.weight).value = storedText(grade.weight);
  input(ids.date).value = storedText(grade.date);
  input(ids.value).value = storedText(grade.value);
  fillGradeLists(ids, choices, {
    subject: wantedId(grade.faecherid),
    testType: wantedId(grade.test_typesid),
  });
  selectValue(select(ids.points), pointsChoiceOf(grade.value_point));
  if (currentGradesSystem() === 'characters') {
    const letter = letterChoiceOf(grade.value);
    const letters = select(ids.letters);
    const index = Array.from(letters.options).findIndex((option) => option.textContent === letter);
    if (letter !== null && index >= 0) letters.selectedIndex = index;
  }
  showDateInFull('update');
}
