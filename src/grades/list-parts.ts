/**
 * The parts of the grade list around its rows: the term choice above the date fields, the trend
 * under the average, "Was brauche ich?" for one subject, and the overview and export buttons. The
 * list calls in at its start, at each showing before its query, once a query's count is read, and
 * once its rows are.
 */
import { byId } from '../shell/dom';
import type { WeightedGrade } from './average';
import { fillGoalTypes, followListedGrades, startGoal } from './goal-block';
import type { GradesSystem } from './grading';
import { onDemand } from '../shell/on-demand';
import type { GradeFilter, ListedGrade } from './store';
import { setUpTermChoice, startTermChoice } from './term-choice';
import { drawTrend } from './trend-chart';

const exporting = onDemand('the export', () => import('./export'));

/** The filter of the last listing: the export writes what the list shows. */
let listedFilter: GradeFilter = { subject: null, testType: null, from: null, to: null };

/** `relist` queries the grades again, as a changed filter does. */
export function startListParts(relist: () => Promise<void>): void {
  startTermChoice(() => void relist());
  startGoal();
  byId('grades_list_export').addEventListener('click', () =>
    exporting((module) => module.exportListedGrades(listedFilter)),
  );
}

/** At each showing, once the filters are cleared; resolves once the term has set the dates. */
export function setUpListParts(): Promise<void> {
  void fillGoalTypes();
  return setUpTermChoice();
}

/**
 * After each query, with its filter and the grades it lets through, in groups of one value and
 * weight (null where they could not be read: "Was brauche ich?" then stays as it was).
 */
export function followListing(grades: readonly WeightedGrade[] | null, filter: GradeFilter): void {
  if (grades !== null) followListedGrades(grades, filter);
  listedFilter = filter;
}

/** Once a query's rows are all read: the trend, drawn through them. */
export function followRows(system: GradesSystem | null, grades: readonly ListedGrade[]): void {
  drawTrend(system, grades);
}
