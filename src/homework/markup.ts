/** The folder's screens, placed once the first screen shows its data. */
import todoHtml from './todo.html?raw';
import testsHtml from './tests.html?raw';

export const markup: readonly string[] = [todoHtml, testsHtml];
