/** Reference data: subjects, test types and teachers, each with a list, an entry and an edit screen. */
import type { Feature } from '../shell/feature';
import faecherHtml from './faecher.html?raw';
import { startFaecher } from './faecher';
import lehrerHtml from './lehrer.html?raw';
import { startLehrer } from './lehrer';
import testTypesHtml from './test_types.html?raw';
import { startTestTypes } from './test_types';

export const reference: Feature = {
  markup: [faecherHtml, testTypesHtml, lehrerHtml],
  start() {
    startFaecher();
    startTestTypes();
    startLehrer();
  },
};
