/**
 * Grades: the grade list `grades_list` with its filters, count, average, trend and goal, the entry
 * screen `grades_insert`, the edit screen `grades_edit`, the subject overview `page_grades_overview`
 * and the terms (`terms_list`, `terms_insert`, `terms_edit`). Owns the tables `grades` and `terms`
 * and the view `v_grades`; reads the subjects and test types, whose lists its buttons open.
 */
import { onShow } from '../platform/screens';
import { byId } from '../shell/dom';
import type { Feature } from '../shell/feature';
import { grades_edit_focused, startEdit } from './edit';
import { grades_insert_focused, startEntry } from './entry';
import './grades.css';
import gradesHtml from './grades.html?raw';
import { grades_list_focused, startList } from './list';
import { onDemand } from './on-demand';
import overviewHtml from './overview.html?raw';
import termsHtml from './terms.html?raw';

const overview = onDemand('the subject overview', () =>
  import('./overview').then((module) => {
    module.startOverview();
    return module;
  }),
);
const terms = onDemand('the terms', () => import('./terms'));

export const grades: Feature = {
  markup: [gradesHtml, overviewHtml, termsHtml],
  start() {
    onShow('grades_list', grades_list_focused);
    onShow('grades_insert', grades_insert_focused);
    onShow('grades_edit', grades_edit_focused);
    onShow('page_grades_overview', () => overview((module) => module.showOverview()));
    onShow('terms_list', () => terms((module) => module.selectData_terms()));
    onShow('terms_insert', () => terms((module) => module.terms_insert_focus()));
    onShow('terms_edit', () => terms((module) => module.terms_edit_focus()));
    byId('terms_insert_save').addEventListener('click', () => terms((module) => module.insertData_terms()));
    byId('terms_edit_save').addEventListener('click', () => terms((module) => module.updateData_terms()));
    byId('terms_edit_delete').addEventListener('click', () => terms((module) => module.deleteItem_terms()));
    startEntry();
    startEdit();
    startList();
  },
};
