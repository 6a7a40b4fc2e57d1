import { beforeEach, describe, expect, it } from 'vitest';
import { resetDatabase, settle } from '../platform/db/testing';
import { clearDebugLog, readDebugLog } from '../platform/log';
import {
  deleteSlotLessons,
  insertLesson,
  selectLessons,
  selectSlotLessons,
  selectSubjectChoices,
  updateSlotLessons,
} from './store';

const SLOT = { lesson: 3, day: 2 };

beforeEach(async () => {
  await resetDatabase();
  clearDebugLog();
});

describe('the timetable store', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['selectLessons', selectLessons],
    ['selectSlotLessons', () => selectSlotLessons(SLOT)],
    ['selectSubjectChoices', selectSubjectChoices],
    ['insertLesson', () => insertLesson(SLOT, 1, 'R1')],
    ['updateSlotLessons', () => updateSlotLessons(SLOT, 1, 'R1')],
    ['deleteSlotLessons', () => deleteSlotLessons(SLOT)],
  ])('%s makes its tables itself, and a second run finds them without a failure', async (_, call) => {
    await call();
    await call();
    await settle();
    expect(readDebugLog().filter((line) => line.includes('(Code '))).toEqual([]);
  });
});
