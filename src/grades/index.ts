/**
 * Grades: the grade list `grades_list` with its filters, count and average, the entry screen
 * `grades_insert` and the edit screen `grades_edit`. Owns the table `grades` and the view
 * `v_grades`; reads the subjects and test types, whose lists its buttons open.
 */
import { onShow } from '../platform/screens';
import type { Feature } from '../shell/feature';
import { grades_edit_focused, startEdit } from './edit';
import { grades_insert_focused, startEntry } from './entry';
import gradesHtml from './grades.html?raw';
import { grades_list_focused, startList } from './list';

export const grades: Feature = {
  markup: [gradesHtml],
  start() {
    onShow('grades_list', grades_list_focused);
    onShow('grades_insert', grades_insert_focused);
    onShow('grades_edit', grades_edit_focused);
    startEntry();
    startEdit();
    startList();
  },
};
