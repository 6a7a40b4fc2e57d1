/**
 * Subjects: the list `faecher_list`, the entry screen `faecher_insert` and the edit screen
 * `faecher_edit`. Owns the table `faecher`; every screen that shows a subject reads it.
 */
import type { ColorWheel } from '../platform/colorwheel';
import { debugLog } from '../platform/log';
import { applyStoredLanguage } from '../i18n';
import { type TextId } from './texts';
import { byId, inputById as input } from '../shell/dom';
import { sayNotReady } from '../shell/on-demand';
import { characterCount } from '../shell/utilities';
import { recordScreens } from '../shell/record-screens';
import { checked } from '../shell/records';
import {
  deleteSubject,
  insertSubject,
  listSubjects,
  loadSubject,
  updateSubject,
  type Subject,
  type SubjectFields,
} from './store';
import { FAECHER } from './tables';

const DEFAULT_COLOR = '#123456';
const MAX_SHORTCUT_LENGTH = 3;
/** Each record kind has always asked its own fixed German delete question; users know them as they are. */
const DELETE_QUESTION = 'Sicher?';

/** The wheels, once they have loaded with the first subject screen shown; their fields work before. */
let colorpickerFaecher: ColorWheel | null = null;
let colorpickerFaecher_edit: ColorWheel | null = null;
let wheelsLoaded: Promise<boolean> | null = null;

const subjects = recordScreens<SubjectFields, Subject, Subject>({
  name: 'faecher',
  records: FAECHER,
  list: {
    emptyLine: 'msg_empty_subjects',
    rows: listSubjects,
    rowText: ({ name, shortcut }) => `${name} (${shortcut.toUpperCase()}) `,
  },
  entry: {
    onAdd: 'kept',
    refresh: () => {
      void loadColorWheels();
      colorpickerFaecher?.hide();
    },
    // The colour field starts with a colour and cannot be emptied, so the entry screen does not check it.
    check: () => {
      const fields = readSubject('txtName_faecher_insert', 'txtShortcut_faecher_insert', 'txtFaecher_Color');
      return checked(subjectProblem(fields), fields);
    },
    insert: insertSubject,
    clear: () => {
      input('txtName_faecher_insert').value = '';
      input('txtShortcut_faecher_insert').value = '';
      showColor(colorpickerFaecher, 'txtFaecher_Color', DEFAULT_COLOR);
    },
  },
  edit: {
    refresh: () => {
      void loadColorWheels();
      applyStoredLanguage();
      colorpickerFaecher_edit?.hide();
    },
    load: loadSubject,
    fill: ({ name, shortcut, color }) => {
      input('txtName_faecher_update').value = name;
      input('txtShortcut_faecher_update').value = shortcut;
      showColor(colorpickerFaecher_edit, 'txtFaecher_Color_edit', color === '' ? DEFAULT_COLOR : color);
    },
    check: () => {
      const fields = readSubject(
        'txtName_faecher_update',
        'txtShortcut_faecher_update',
        'txtFaecher_Color_edit',
      );
      const problem = subjectProblem(fields) ?? (fields.color === '' ? 'msg_required_field_color' : null);
      return checked(problem, fields);
    },
    update: updateSubject,
    remove: deleteSubject,
    deleteQuestion: DELETE_QUESTION,
  },
});

/** Start-up: the colour fields, the show routines of the three screens and their buttons. */
export function startFaecher(): void {
  input('txtFaecher_Color').value = DEFAULT_COLOR;
  input('txtFaecher_Color_edit').value = DEFAULT_COLOR;
  input('txtFaecher_Color').addEventListener('click', () => void toggleWheel(() => colorpickerFaecher));
  input('txtFaecher_Color_edit').addEventListener(
    'click',
    () => void toggleWheel(() => colorpickerFaecher_edit),
  );
  subjects.start();
}

/**
 * Loads the colour wheel, which only the two subject screens use, when the first of them is shown,
 * and puts a wheel under each colour field, starting at the colour the field holds. Resolves false
 * when it could not; it is tried again at the next showing, and the colour fields keep their colours
 * meanwhile.
 */
function loadColorWheels(): Promise<boolean> {
  wheelsLoaded ??= import('../platform/colorwheel')
    .then(({ attachColorWheel }) => {
      const wheel = (containerId: string, fieldId: string) =>
        attachColorWheel(byId(containerId), input(fieldId), input(fieldId).value);
      colorpickerFaecher = wheel('colorpickerFaecher', 'txtFaecher_Color');
      colorpickerFaecher_edit = wheel('colorpickerFaecher_edit', 'txtFaecher_Color_edit');
      return true;
    })
    .catch((error: unknown) => {
      wheelsLoaded = null;
      debugLog('faecher: the colour wheel could not be loaded:', error);
      return false;
    });
  return wheelsLoaded;
}

/** A tap on a colour field opens or closes its wheel, once it is there, or says that it is not. */
async function toggleWheel(wheel: () => ColorWheel | null): Promise<void> {
  if (await loadColorWheels()) wheel()?.toggle();
  else await sayNotReady();
}

/** Puts the colour on the wheel, or into its field while the wheel has not loaded. */
function showColor(wheel: ColorWheel | null, fieldId: string, hex: string): void {
  if (wheel) wheel.setColor(hex);
  else input(fieldId).value = hex.toLowerCase();
}

export function setUpdateID_faecher(id: number): void {
  subjects.edit.choose(id);
}

/** The list's show routine (false), or the edit screen's (true). */
export function selectData_faecher(is_update: boolean): void {
  if (is_update) subjects.edit.show();
  else void subjects.showList();
}

/** Show routine of the entry screen; the fields keep what they hold. */
export function faecher_insert_focus(): void {
  subjects.entry.show();
}

/** Show routine of the edit screen: loads the subject chosen in the list, once. */
export function faecher_edit_focus(): void {
  selectData_faecher(true);
}

export function insertData_faecher(): Promise<void> {
  return subjects.entry.saveNew();
}

export function updateData_faecher(): Promise<void> {
  return subjects.edit.saveChosen();
}

export function deleteItem_faecher(): Promise<void> {
  return subjects.edit.deleteChosen();
}

function readSubject(nameId: string, shortcutId: string, colorId: string): SubjectFields {
  return { name: input(nameId).value, shortcut: input(shortcutId).value, color: input(colorId).value };
}

function subjectProblem({ name, shortcut }: SubjectFields): TextId | null {
  if (name === '') return 'msg_required_field_name';
  if (shortcut === '') return 'msg_required_field_shortmark';
  if (characterCount(shortcut) > MAX_SHORTCUT_LENGTH) return 'msg_error_max_lenght_shortcut';
  return null;
}
