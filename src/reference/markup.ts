/** The folder's screens, placed once the first screen shows its data. */
import faecherHtml from './faecher.html?raw';
import testTypesHtml from './test_types.html?raw';
import lehrerHtml from './lehrer.html?raw';

export const markup: readonly string[] = [faecherHtml, testTypesHtml, lehrerHtml];
