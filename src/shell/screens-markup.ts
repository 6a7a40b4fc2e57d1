/** The markup of every screen, in the order the screens are placed into the start page. */
import gradesHtml from '../grades/grades.html?raw';
import testsHtml from '../homework/tests.html?raw';
import todoHtml from '../homework/todo.html?raw';
import faecherHtml from '../reference/faecher.html?raw';
import lehrerHtml from '../reference/lehrer.html?raw';
import testTypesHtml from '../reference/test_types.html?raw';
import scheduleHtml from '../timetable/schedule.html?raw';
import setupHtml from '../timetable/setup.html?raw';
import homeHtml from './home.html?raw';

export const SCREEN_MARKUP: readonly string[] = [
  homeHtml,
  gradesHtml,
  scheduleHtml,
  todoHtml,
  testsHtml,
  setupHtml,
  faecherHtml,
  testTypesHtml,
  lehrerHtml,
];
