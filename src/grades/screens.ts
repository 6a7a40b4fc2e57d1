/** The grade list and the entry and edit screens, loaded when the first of them is shown. */
import { grades_edit_focused, startEdit } from './edit';
import { grades_insert_focused, startEntry } from './entry';
import { grades_list_focused, startList } from './list';
import { services } from './services';

export function startGradeScreens(): void {
  const { screens } = services();
  screens.onShow('grades_list', grades_list_focused);
  screens.onShow('grades_insert', grades_insert_focused);
  screens.onShow('grades_edit', grades_edit_focused);
  startEntry();
  startEdit();
  startList();
}
