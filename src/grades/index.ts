/**
 * Grades: the grade list `grades_list` with its filters, count, average, trend and goal, the entry
 * screen `grades_insert`, the edit screen `grades_edit`, the subject overview `page_grades_overview`
 * and the terms (`terms_list`, `terms_insert`, `terms_edit`). Owns the tables `grades` and `terms`
 * and the view `v_grades`; reads the subjects and test types, whose lists its buttons open. Its
 * screens' code loads when they are first shown.
 */
import type { Feature } from '../shell/feature';
import './grades.css';
import { GRADES, TERMS } from './tables';
import { texts } from './texts';
import { services } from './services';

export const grades: Feature = {
  tables: [GRADES, TERMS],
  texts,
  menu: [
    {
      menu: 'home',
      screen: 'grades_list',
      label: 'Noten',
      position: 10,
      image: 'images/homescreen_noten.png',
    },
    { menu: 'settings', screen: 'terms_list', label: 'Halbjahre', position: 30 },
  ],
  markup: async () => (await import('./markup')).markup,
  start: (given) => services.use(given),
  later: [
    {
      screens: ['grades_list', 'grades_insert', 'grades_edit'],
      load: async () => (await import('./screens')).startGradeScreens(),
    },
    {
      screens: ['page_grades_overview'],
      load: async () => (await import('./overview')).startOverview(),
    },
    {
      screens: ['terms_list', 'terms_insert', 'terms_edit'],
      load: async () => (await import('./terms')).startTerms(),
    },
  ],
};
