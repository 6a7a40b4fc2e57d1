/**
 * Grades: the grade list `grades_list` with its filters, count and average, the entry screen
 * `grades_insert`, the edit screen `grades_edit` and the terms (`terms_list`, `terms_insert`,
 * `terms_edit`). Owns the tables `grades` and `terms` and the view `v_grades`; reads the subjects
 * and test types, whose lists its buttons open.
 */
import { onShow } from '../platform/screens';
import type { Feature } from '../shell/feature';
import { grades_edit_focused, startEdit } from './edit';
import { grades_insert_focused, startEntry } from './entry';
import gradesHtml from './grades.html?raw';
import { grades_list_focused, startList } from './list';
import termsHtml from './terms.html?raw';
import { startTerms } from './terms';

export const grades: Feature = {
  markup: [gradesHtml, termsHtml],
  start() {
    onShow('grades_list', grades_list_focused);
    onShow('grades_insert', grades_insert_focused);
    onShow('grades_edit', grades_edit_focused);
    startEntry();
    startEdit();
    startList();
    startTerms();
  },
};
