/** Homework and tests: the lists `page_to_do_list` and `page_tests_list`, with their entry screens to come. */
import type { Feature } from '../shell/feature';
import testsHtml from './tests.html?raw';
import todoHtml from './todo.html?raw';

export const homework: Feature = { markup: [todoHtml, testsHtml] };
