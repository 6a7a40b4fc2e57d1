/**
 * The lesson entry screen `schedule_insert`: the subject and room of the slot tapped on the grid.
 * A free slot gets a new lesson; a taken one has its lessons changed; Delete empties the slot.
 * Every write leaves the screen only once its result has arrived; a failed one keeps the screen.
 */
import { db } from '../platform/db';
import type { SqlError, SqlResult, SqlValue } from '../platform/db/types';
import { fillSelect, type SelectEntry } from '../platform/controls';
import { askYesNo, showMessage } from '../platform/dialogs';
import { debugLog } from '../platform/log';
import { currentScreen, goBack, onShow, showScreen } from '../platform/screens';
import { isUnset, settings } from '../platform/settings';
import { getTranslation, type MessageId } from '../i18n';
import { byId, inputById, selectById } from '../shell/dom';
import {
  changeErrorHandler,
  characterCount,
  errorHandler,
  saveErrorHandler,
  SetButtonTextOnly,
} from '../shell/utilities';
import { CLASS_ROOM, MAX_ROOM_LENGTH } from './keys';
import {
  InitVariables,
  isInsertMode,
  rememberedRoom,
  rememberedSubject,
  sameSlot,
  selectData_schedule,
  selectedSlot,
  type Slot,
} from './schedule';
import { createTable_schedule } from './store';

const SCREEN = 'schedule_insert';
const SUBJECT_LIST = 'cmbFach_schedule_insert';
const ROOM_FIELD = 'txtRoom_schedule_insert';
const NO_SUBJECT = '-1';

/** True while a save or delete of this screen is on its way; further taps wait for it. */
let m_schedule_writing = false;

/** Registers the entry screen's show routine and its buttons. */
export function startLesson(): void {
  onShow(SCREEN, schedule_insert_load);
  byId('btnRoom_schedule_insert').addEventListener('click', () => void btnRoom_schedule_insert_Click());
  byId('schedule_insert_save').addEventListener('click', insertData_schedule);
  byId('schedule_insert_delete').addEventListener('click', () => void deleteItem_schedule());
}

/**
 * Show routine: reads the slot's lesson, then the subjects. The two reads run in that order, so the
 * lesson's subject is known by the time the list is filled.
 */
export function schedule_insert_load(): void {
  debugLog('schedule_insert_load', selectedSlot());
  // Without a slot tapped on the grid there is no lesson to read, only the subjects.
  if (selectedSlot()) selectData_schedule();
  else createTable_schedule();
  roomField().value = rememberedRoom() ?? '';
  // A choice left from another slot must not be saved before this slot's list arrives.
  fillSelect(subjectList(), []);
  FillCombBox_schedule_faecher();
  SetButtonTextOnly('schedule_insert_save', getTranslation('msg_save'));
  SetButtonTextOnly('schedule_insert_delete', getTranslation('msg_delete'));
  SetButtonTextOnly('btnRoom_schedule_insert', getTranslation('msg_select_class_room'));
}

export function FillCombBox_schedule_faecher(): void {
  db.execute('SELECT id, name FROM faecher ORDER BY name', [], fillCMB_schedule_handler, errorHandler);
}

export function fillCMB_schedule_handler(result: SqlResult): void {
  const first = settings.get('language') === 'de' ? 'Fach auswaehlen' : 'Select subject';
  const entries: SelectEntry[] = [{ value: NO_SUBJECT, text: first }];
  for (const row of result.rows) entries.push({ value: String(row.id), text: String(row.name ?? '') });
  const subject = rememberedSubject();
  fillSelect(subjectList(), entries, subject === null ? null : String(subject));
}

/** Fills in the user's own class room; without one, offers to open the timetable settings. */
export async function btnRoom_schedule_insert_Click(): Promise<void> {
  const classRoom = settings.get(CLASS_ROOM);
  if (classRoom === null || isUnset(classRoom)) {
    if (await askYesNo(getTranslation('msg_select_class_room_not_added'))) showScreen('page_setup_schedule');
    return;
  }
  roomField().value = classRoom;
}

/** Save: adds a lesson to a free slot (and says so), or changes the lessons of a taken one. */
export function insertData_schedule(): void {
  if (isWriting()) return;
  const subject = subjectList().value;
  const room = roomField().value;
  const problem = checkLesson(subject, room);
  if (problem !== null) {
    void showMessage(getTranslation(problem));
    return;
  }
  const slot = slotToWrite();
  if (!slot) return;
  createTable_schedule();
  if (isInsertMode()) {
    write(
      'INSERT INTO schedule (faecherid, room, day, hour, lehrerid) VALUES (?, ?, ?, ?, NULL)',
      [Number(subject), room, slot.day, slot.lesson],
      slot,
      () => {
        roomField().value = '';
        subjectList().selectedIndex = 0;
        void showMessage(getTranslation('msg_saved'));
      },
      saveErrorHandler,
    );
    return;
  }
  // One statement for every lesson of the slot, so they change together or not at all.
  write(
    'UPDATE schedule SET faecherid = ?, room = ? WHERE day = ? AND hour = ?',
    [Number(subject), room, slot.day, slot.lesson],
    slot,
    (result) => {
      if (result.rowsAffected === 0) debugLog('insertData_schedule: no lesson left in the slot', slot);
    },
    changeErrorHandler,
  );
}

/** Delete: after a yes, removes every lesson of the slot, also those of deleted subjects. */
export async function deleteItem_schedule(): Promise<void> {
  if (isWriting()) return;
  const slot = slotToWrite();
  if (!slot) return;
  if (!(await askYesNo(getTranslation('msg_are_you_sure')))) return;
  if (isWriting()) return;
  createTable_schedule();
  write(
    'DELETE FROM schedule WHERE day = ? AND hour = ?',
    [slot.day, slot.lesson],
    slot,
    null,
    changeErrorHandler,
  );
}

/** The first check that fails, in the order the user meets them; null when the lesson may be saved. */
function checkLesson(subject: string, room: string): MessageId | null {
  if (subject === NO_SUBJECT || subject === '') return 'msg_required_field_subject';
  if (room === '') return 'msg_required_field_room';
  if (characterCount(room) > MAX_ROOM_LENGTH) return 'msg_error_max_lenght_room';
  return null;
}

/**
 * Sends one write of the slot. Once it is stored: `done`, the selection is cleared and the screen
 * goes back to the grid, unless the user has already left it. On failure the screen stays as it is.
 */
function write(
  sql: string,
  values: readonly SqlValue[],
  slot: Slot,
  done: ((result: SqlResult) => void) | null,
  failed: (error: SqlError) => void,
): void {
  m_schedule_writing = true;
  db.execute(
    sql,
    values,
    (result) => {
      m_schedule_writing = false;
      done?.(result);
      if (currentScreen() !== SCREEN || !sameSlot(slot, selectedSlot())) {
        debugLog('schedule_insert: stored after the screen was left', slot);
        return;
      }
      InitVariables();
      goBack();
    },
    (error) => {
      m_schedule_writing = false;
      failed(error);
    },
  );
}

/** The slot tapped on the grid; none when the screen was opened some other way. */
function slotToWrite(): Slot | null {
  const slot = selectedSlot();
  if (slot) return slot;
  debugLog('schedule_insert: no slot chosen on the grid');
  void showMessage(getTranslation('msg_not_saved'));
  return null;
}

function isWriting(): boolean {
  if (!m_schedule_writing) return false;
  debugLog('schedule_insert: still writing, tap ignored');
  return true;
}

function subjectList(): HTMLSelectElement {
  return selectById(SUBJECT_LIST);
}

function roomField(): HTMLInputElement {
  return inputById(ROOM_FIELD);
}
