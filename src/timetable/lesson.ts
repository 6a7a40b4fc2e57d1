/**
 * The lesson entry screen `schedule_insert`: the subject, teacher and room of the slot tapped on the
 * grid, and with A/B weeks the week the lesson is for. The teachers offered are the chosen subject's. A free slot gets a new lesson; a taken one has its
 * lesson of the week shown changed; Delete empties the slot in that week. A slot holds one lesson
 * for every week or one for A weeks and one for B weeks: a lesson that would meet another in the
 * same week replaces it, once the user agrees. Every write leaves the screen only once its result
 * has arrived; a failed one keeps the screen.
 */
import { fillSelect, type SelectEntry } from '../platform/controls';
import { debugLog } from '../platform/log';
import { isUnset } from '../platform/settings';
import { fillTemplate, LANGUAGE_KEY } from '../i18n';
import { getTranslation, type TextId } from './texts';
import { byId, inputById, selectById } from '../shell/dom';
import { screenWrites } from '../shell/records';
import { CLASS_ROOM } from '../shell/settings-keys';
import { characterCount, SetButtonTextOnly, reportedRead } from '../shell/utilities';
import {
  A_WEEK,
  B_WEEK,
  EVERY_WEEK,
  lessonWeekOf,
  takesPlaceIn,
  WEEK_NAMES,
  type LessonWeek,
} from '../shell/weeks';
import { MAX_ROOM_LENGTH } from './keys';
import {
  InitVariables,
  isInsertMode,
  offeredWeek,
  rememberedRoom,
  rememberedSubject,
  rememberedTeacher,
  sameSlot,
  selectData_schedule,
  selectedSlot,
  selectedWeek,
} from './schedule';
import {
  deleteSlotLessons,
  insertLesson,
  selectSlotLessons,
  selectSubjectChoices,
  selectTeacherChoices,
  updateSlotLessons,
  type Lesson,
  type LessonFields,
  type Slot,
  type SubjectChoice,
  type TeacherChoice,
} from './store';
import { services } from './services';

const SCREEN = 'schedule_insert';
const SUBJECT_LIST = 'cmbFach_schedule_insert';
const TEACHER_LIST = 'cmbLehrer_schedule_insert';
const ROOM_FIELD = 'txtRoom_schedule_insert';
const WEEK_LIST = 'cmbWeek_schedule_insert';
const WEEK_FIELD = 'lblWeek_schedule_insert';
const NO_SUBJECT = '-1';
const NO_TEACHER = '-1';

const writes = screenWrites(SCREEN);
/** True from a tap on Save until its write is done, the question about a replaced lesson included. */
let m_saving = false;
/** Counts the fillings of the teacher list, so that the teachers of a subject chosen before fill nothing. */
let m_teacher_fills = 0;

/** Registers the entry screen's show routine and its buttons. */
export function startLesson(): void {
  services().screens.onShow(SCREEN, () => void schedule_insert_load());
  subjectList().addEventListener('change', () => void fillTeacherList(teacherList().value));
  byId('btnRoom_schedule_insert').addEventListener('click', () => void btnRoom_schedule_insert_Click());
  byId('schedule_insert_save').addEventListener('click', () => void insertData_schedule());
  byId('schedule_insert_delete').addEventListener('click', () => void deleteItem_schedule());
}

/**
 * Show routine: reads the slot's lesson, then the subjects. The list is filled only once the
 * lesson is known, so that its subject is the one selected. Resolves once the list is filled.
 */
export async function schedule_insert_load(): Promise<void> {
  debugLog('schedule_insert_load', selectedSlot());
  if (services().screens.isShownAgain()) return refillSubjectList();
  // Without a slot tapped on the grid there is no lesson to read, only the subjects.
  const lessonRead = selectedSlot() ? selectData_schedule() : null;
  roomField().value = rememberedRoom() ?? '';
  // The week can be chosen only while the weeks alternate; the grid then shows one of them.
  byId(WEEK_FIELD).hidden = selectedWeek() === EVERY_WEEK;
  weekList().value = String(offeredWeek());
  // A choice left from another slot must not be saved before this slot's lists arrive.
  fillSelect(subjectList(), []);
  showNoTeacher();
  const subjects = FillCombBox_schedule_faecher();
  SetButtonTextOnly('schedule_insert_save', getTranslation('msg_save'));
  SetButtonTextOnly('schedule_insert_delete', getTranslation('msg_delete'));
  SetButtonTextOnly('btnRoom_schedule_insert', getTranslation('msg_select_class_room'));
  await lessonRead;
  weekList().value = String(offeredWeek());
  const choices = await subjects;
  if (choices === null) return;
  fillCMB_schedule_handler(choices);
  const teacher = rememberedTeacher();
  await fillTeacherList(teacher === null ? NO_TEACHER : String(teacher));
}

/** Reads every subject for the list; null, once reported, when the read fails. */
export function FillCombBox_schedule_faecher(): Promise<readonly SubjectChoice[] | null> {
  return reportedRead(selectSubjectChoices());
}

export function fillCMB_schedule_handler(subjects: readonly SubjectChoice[]): void {
  const subject = rememberedSubject();
  fillSubjectList(subjects, subject === null ? null : String(subject));
}

/**
 * Shown again for data that changed beneath it: the room and week stay as the user left them, and
 * the subject and teacher lists are read anew, each with the shown entry kept while it exists.
 */
async function refillSubjectList(): Promise<void> {
  const teacher = teacherList().value;
  const subjects = await FillCombBox_schedule_faecher();
  if (subjects === null) return;
  fillSubjectList(subjects, subjectList().value);
  await fillTeacherList(teacher);
}

function fillSubjectList(subjects: readonly SubjectChoice[], selected: string | null): void {
  const first = services().settings.get(LANGUAGE_KEY) === 'de' ? 'Fach auswaehlen' : 'Select subject';
  const entries: SelectEntry[] = [{ value: NO_SUBJECT, text: first }];
  for (const { id, name } of subjects) entries.push({ value: String(id), text: name });
  fillSelect(subjectList(), entries, selected);
}

/**
 * "kein Lehrer" and the teachers of the subject chosen now, "Name, Vorname"; `selected` stays chosen
 * while it is among them. Resolves once the list is filled, or its read has failed (reported).
 */
export async function fillTeacherList(selected: string): Promise<void> {
  const fill = ++m_teacher_fills;
  const subject = subjectList().value;
  if (subject === NO_SUBJECT || subject === '') {
    showNoTeacher();
    return;
  }
  const teachers = await reportedRead(selectTeacherChoices(Number(subject)));
  if (teachers === null || fill !== m_teacher_fills) return;
  fillSelect(teacherList(), [noTeacherEntry(), ...teachers.map(teacherEntry)], selected);
}

function showNoTeacher(): void {
  m_teacher_fills++;
  fillSelect(teacherList(), [noTeacherEntry()]);
}

function noTeacherEntry(): SelectEntry {
  return { value: NO_TEACHER, text: getTranslation('msg_no_teacher') };
}

function teacherEntry({ id, name, vorname }: TeacherChoice): SelectEntry {
  return { value: String(id), text: vorname === '' ? name : `${name}, ${vorname}` };
}

/** Fills in the user's own class room; without one, offers to open the timetable settings. */
export async function btnRoom_schedule_insert_Click(): Promise<void> {
  const { dialogs, screens, settings } = services();
  const classRoom = settings.get(CLASS_ROOM);
  if (classRoom === null || isUnset(classRoom)) {
    if (await dialogs.askYesNo(getTranslation('msg_select_class_room_not_added')))
      screens.showScreen('page_setup_schedule');
    return;
  }
  roomField().value = classRoom;
}

/**
 * Save: adds a lesson to a free slot (and says so), or changes the lesson of a taken one. A lesson
 * that would meet another of the slot in a week replaces it once the user says yes. Once stored, the
 * screen goes back to the grid; a failed write keeps the screen as it is.
 */
export async function insertData_schedule(): Promise<void> {
  if (m_saving || writes.busy()) {
    debugLog('insertData_schedule: a save is on its way, tap ignored');
    return;
  }
  const subject = subjectList().value;
  const room = roomField().value;
  const problem = checkLesson(subject, room);
  if (problem !== null) {
    void services().dialogs.showMessage(getTranslation(problem));
    return;
  }
  const slot = slotToWrite();
  if (!slot) return;
  const shown = selectedWeek();
  const fields: LessonFields = {
    subject: Number(subject),
    room,
    week: chosenWeek(shown),
    teacher: chosenTeacher(),
  };
  m_saving = true;
  try {
    const replacing = await weeksToReplace(slot, shown, fields.week);
    if (replacing === null) return;
    if (isInsertMode()) {
      const stored = await writes.insert(
        () => insertLesson(slot, fields, replacing),
        () => {
          roomField().value = '';
          subjectList().selectedIndex = 0;
          showNoTeacher();
        },
      );
      if (stored) backToGrid(slot);
      return;
    }
    const changed = await writes.change(async () => {
      const lessons = await updateSlotLessons(slot, shown, fields, replacing);
      if (lessons === 0) debugLog('insertData_schedule: no lesson left in the slot', slot);
    }, 'stay');
    if (changed) backToGrid(slot);
  } finally {
    m_saving = false;
  }
}

/** Delete: after a yes, removes every lesson of the slot, also those of deleted subjects. */
export async function deleteItem_schedule(): Promise<void> {
  if (m_saving || writes.busy()) return;
  const slot = slotToWrite();
  if (!slot) return;
  const shown = selectedWeek();
  if (!(await services().dialogs.askYesNo(getTranslation('msg_are_you_sure')))) return;
  // A tap that came in while the question was open may have started a write of its own.
  if (m_saving || writes.busy()) return;
  if (await writes.change(() => deleteSlotLessons(slot, shown), 'stay')) backToGrid(slot);
}

/**
 * The weeks whose lessons of the slot the new one replaces, once the user has agreed: those the
 * chosen week meets that are not the lesson being edited, the week shown's. An empty list when it
 * meets none; null when the user keeps them, or they could not be read (which has been reported).
 */
async function weeksToReplace(
  slot: Slot,
  shown: LessonWeek,
  chosen: LessonWeek,
): Promise<LessonWeek[] | null> {
  const met: LessonWeek[] = chosen === EVERY_WEEK ? [A_WEEK, B_WEEK] : [chosen];
  const rivals = met.filter((week) => !takesPlaceIn(week, shown));
  if (rivals.length === 0) return [];
  const lessons = await reportedRead(selectSlotLessons(slot));
  if (lessons === null) return null;
  const replaced = lessons.filter((lesson) => rivals.includes(lesson.week));
  if (replaced.length === 0) return [];
  const question = fillTemplate(getTranslation('msg_replace_lesson'), replaced.map(lessonName).join(', '));
  if (!(await services().dialogs.askYesNo(question))) {
    debugLog('insertData_schedule: the lessons met stay; nothing stored', slot, rivals);
    return null;
  }
  return rivals;
}

/** "Mathe (B-Woche)": the subject and the week of a lesson, as the question names it. */
function lessonName(lesson: Lesson): string {
  return `${lesson.subjectName ?? ''} (${getTranslation(WEEK_NAMES[lesson.week])})`;
}

/** The week chosen on the screen; every week while the weeks are alike, whatever the list holds. */
function chosenWeek(shown: LessonWeek): LessonWeek {
  if (shown === EVERY_WEEK) return EVERY_WEEK;
  return lessonWeekOf(Number(weekList().value)) ?? EVERY_WEEK;
}

/** The teacher chosen; none for "kein Lehrer", and while the list is not yet filled. */
function chosenTeacher(): number | null {
  const teacher = teacherList().value;
  return teacher === NO_TEACHER || teacher === '' ? null : Number(teacher);
}

/** The first check that fails, in the order the user meets them; null when the lesson may be saved. */
function checkLesson(subject: string, room: string): TextId | null {
  if (subject === NO_SUBJECT || subject === '') return 'msg_required_field_subject';
  if (room === '') return 'msg_required_field_room';
  if (characterCount(room) > MAX_ROOM_LENGTH) return 'msg_error_max_lenght_room';
  return null;
}

/**
 * Once a write of `slot` is stored: the selection is cleared and the screen goes back to the grid,
 * unless the user has meanwhile left it, or come back for another slot.
 */
function backToGrid(slot: Slot): void {
  if (!sameSlot(slot, selectedSlot())) {
    debugLog('schedule_insert: stored after the slot was left', slot);
    return;
  }
  InitVariables();
  writes.goBackIfStillThere();
}

/** The slot tapped on the grid; none when the screen was opened some other way. */
function slotToWrite(): Slot | null {
  const slot = selectedSlot();
  if (slot) return slot;
  debugLog('schedule_insert: no slot chosen on the grid');
  void services().dialogs.showMessage(getTranslation('msg_not_saved'));
  return null;
}

function subjectList(): HTMLSelectElement {
  return selectById(SUBJECT_LIST);
}

function teacherList(): HTMLSelectElement {
  return selectById(TEACHER_LIST);
}

function roomField(): HTMLInputElement {
  return inputById(ROOM_FIELD);
}

function weekList(): HTMLSelectElement {
  return selectById(WEEK_LIST);
}
