/**
 * Homework and tests: the homework list `page_to_do_list` with its entry screen `page_to_do_insert`,
 * and the test list `page_tests_list` with its entry screen `page_tests_insert`, whose code loads
 * when one of them is first shown. Owns the tables `to_do` and `tests` and their views; the info
 * board calls `createTable_to_do` and `createTable_tests`.
 */
import type { Feature } from '../shell/feature';
import './homework.css';
import { TESTS, TO_DO } from './tables';
import { texts } from './texts';
import { services } from './services';

export const homework: Feature = {
  tables: [TESTS, TO_DO],
  texts,
  menu: [
    {
      menu: 'home',
      screen: 'page_to_do_list',
      label: 'Hausaufgaben',
      position: 30,
      image: 'images/homescreen_homework.png',
    },
    {
      menu: 'home',
      screen: 'page_tests_list',
      label: 'Pruefungen',
      position: 40,
      image: 'images/homescreen_tests.png',
    },
  ],
  markup: async () => (await import('./markup')).markup,
  start: (given) => services.use(given),
  later: [
    {
      screens: ['page_to_do_list', 'page_to_do_insert'],
      load: async () => (await import('./todo')).startTodo(),
    },
    {
      screens: ['page_tests_list', 'page_tests_insert'],
      load: async () => (await import('./tests')).startTests(),
    },
  ],
};
