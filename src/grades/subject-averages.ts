/**
 * The subject overview's figures: each subject's weighted average over its grades, and the plain
 * mean of those averages, as a report card counts them (every subject once, whatever its weights).
 * Exact, as the grade list's average is; a subject whose weights sum to 0 has no average and does
 * not count towards the mean.
 */
import { meanOf, weightedSums } from './average';
import type { Ratio } from './decimal';
import { storedText } from '../shell/stored-values';
import type { SubjectGrade } from './store';

export interface SubjectAverage {
  readonly faecherid: number;
  readonly name: string;
  readonly shortcut: string;
  readonly count: number;
  /** Null where no average can be taken. */
  readonly mean: Ratio | null;
}

export interface SubjectOverview {
  /** In the order of the grades, which come by subject name. */
  readonly subjects: readonly SubjectAverage[];
  /** The mean of the subjects' averages; null when no subject has one. */
  readonly mean: Ratio | null;
  /** How many subjects have an average, and so count towards the mean. */
  readonly counted: number;
}

export function subjectOverview(grades: readonly SubjectGrade[]): SubjectOverview {
  const groups = new Map<number, SubjectGrade[]>();
  for (const grade of grades) {
    const group = groups.get(grade.faecherid);
    if (group) group.push(grade);
    else groups.set(grade.faecherid, [grade]);
  }
  const subjects = [...groups].map(([faecherid, group]): SubjectAverage => {
    const [first] = group;
    const sums = weightedSums(group);
    return {
      faecherid,
      name: storedText(first?.faecher_name),
      shortcut: storedText(first?.faecher_shortcut),
      count: group.length,
      mean: sums && meanOf(sums),
    };
  });
  const means = subjects.flatMap(({ mean }) => (mean ? [mean] : []));
  return { subjects, mean: plainMean(means), counted: means.length };
}

function plainMean(means: readonly Ratio[]): Ratio | null {
  if (means.length === 0) return null;
  const sum = means.reduce((total, { n, d }) => ({ n: total.n * d + n * total.d, d: total.d * d }), {
    n: 0n,
    d: 1n,
  });
  return { n: sum.n, d: sum.d * BigInt(means.length) };
}
