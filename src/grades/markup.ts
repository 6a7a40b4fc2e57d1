/** The folder's screens, placed once the first screen shows its data. */
import gradesHtml from './grades.html?raw';
import overviewHtml from './overview.html?raw';
import termsHtml from './terms.html?raw';

export const markup: readonly string[] = [gradesHtml, overviewHtml, termsHtml];
