/**
 * Grades: the grade list `grades_list` with its filters, count, average, trend and goal, the entry
 * screen `grades_insert`, the edit screen `grades_edit`, the subject overview `page_grades_overview`
 * and the terms (`terms_list`, `terms_insert`, `terms_edit`). Owns the tables `grades` and `terms`
 * and the view `v_grades`; reads the subjects and test types, whose lists its buttons open.
 */
import { onShow } from '../platform/screens';
import type { Feature } from '../shell/feature';
import { grades_edit_focused, startEdit } from './edit';
import { grades_insert_focused, startEntry } from './entry';
import './grades.css';
import gradesHtml from './grades.html?raw';
import { grades_list_focused, startList } from './list';
import overviewHtml from './overview.html?raw';
import { showOverview, startOverview } from './overview';
import termsHtml from './terms.html?raw';
import { startTerms } from './terms';

export const grades: Feature = {
  markup: [gradesHtml, overviewHtml, termsHtml],
  start() {
    onShow('grades_list', grades_list_focused);
    onShow('grades_insert', grades_insert_focused);
    onShow('grades_edit', grades_edit_focused);
    onShow('page_grades_overview', () => void showOverview());
    startEntry();
    startEdit();
    startList();
    startOverview();
    startTerms();
  },
};
