/**
 * Reference data: subjects, test types and teachers, each with a list, an entry and an edit screen,
 * whose code loads when the first of a kind's screens is shown.
 */
import type { Feature } from '../shell/feature';
import { FAECHER, LEHRER, TEST_TYPES } from './tables';
import { texts } from './texts';
import { services } from './services';

export const reference: Feature = {
  tables: [FAECHER, TEST_TYPES, LEHRER],
  texts,
  menu: [
    { menu: 'settings', screen: 'test_types_list', label: 'Testtypen', position: 10 },
    { menu: 'settings', screen: 'faecher_list', label: 'Faecher', position: 20 },
    { menu: 'settings', screen: 'lehrer_list', label: 'Lehrer', position: 25 },
  ],
  markup: async () => (await import('./markup')).markup,
  start: (given) => services.use(given),
  later: [
    {
      screens: ['faecher_list', 'faecher_insert', 'faecher_edit'],
      load: async () => (await import('./faecher')).startFaecher(),
    },
    {
      screens: ['test_types_list', 'test_types_insert', 'test_types_edit'],
      load: async () => (await import('./test_types')).startTestTypes(),
    },
    {
      screens: ['lehrer_list', 'lehrer_insert', 'lehrer_edit'],
      load: async () => (await import('./lehrer')).startLehrer(),
    },
  ],
};
