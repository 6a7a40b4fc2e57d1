import { beforeEach, describe, expect, it } from 'vitest';
import { resetDatabase, settle } from '../platform/db/testing';
import { clearDebugLog, readDebugLog } from '../platform/log';
import { A_WEEK, B_WEEK, EVERY_WEEK } from '../shell/weeks';
import {
  deleteHoliday,
  deleteSlotLessons,
  insertHoliday,
  insertLesson,
  listHolidays,
  loadHoliday,
  selectLessons,
  selectSlotLessons,
  selectSubjectChoices,
  updateHoliday,
  updateSlotLessons,
} from './store';
import { fakeServices } from '../shell/testing/fake-services';
import { services } from './services';

const SLOT = { lesson: 3, day: 2 };
const LESSON = { subject: 1, room: 'R1', week: A_WEEK } as const;
const HOLIDAY = { name: 'Ferien', date_start: '2026-12-23', date_stop: '2027-01-06' };

beforeEach(async () => {
  services.use(fakeServices());
  await resetDatabase();
  clearDebugLog();
});

describe('the timetable store', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['selectLessons', () => selectLessons(A_WEEK)],
    ['selectSlotLessons', () => selectSlotLessons(SLOT)],
    ['selectSubjectChoices', selectSubjectChoices],
    ['insertLesson', () => insertLesson(SLOT, LESSON, [B_WEEK])],
    ['updateSlotLessons', () => updateSlotLessons(SLOT, A_WEEK, LESSON, [EVERY_WEEK])],
    ['deleteSlotLessons', () => deleteSlotLessons(SLOT, A_WEEK)],
    ['listHolidays', listHolidays],
    ['loadHoliday', () => loadHoliday(1)],
    ['insertHoliday', () => insertHoliday(HOLIDAY)],
    [
      'updateHoliday',
      async () => {
        await listHolidays();
        await updateHoliday(1, HOLIDAY);
      },
    ],
    [
      'deleteHoliday',
      async () => {
        await listHolidays();
        await deleteHoliday(1);
      },
    ],
  ])('%s makes its tables itself, and a second run finds them without a failure', async (_, call) => {
    await call();
    await call();
    await settle();
    expect(readDebugLog().filter((line) => line.includes('(Code '))).toEqual([]);
  });
});
