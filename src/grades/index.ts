/** Grades: the grade list `grades_list`, with entry and editing to come. */
import type { Feature } from '../shell/feature';
import gradesHtml from './grades.html?raw';

export const grades: Feature = { markup: [gradesHtml] };
