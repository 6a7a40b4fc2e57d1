/**
 * "Was brauche ich?" on the grade list, shown while one subject is chosen: a target in the grading
 * system chosen, the test type of the next grade (whose standard weighting it counts with), and
 * the line that says what the next grade must be, for the test type it names. The type offered first
 * for a subject is the one the subject has the most grades of. Worked out again on every keystroke,
 * and on every listing, from the grades the list shows; what the user typed or chose is brought
 * into view above the footer.
 */
import { fillSelect } from '../platform/controls';
import type { SqlValue } from '../platform/db/types';
import { debugLog } from '../platform/log';
import { revealBetweenBars } from '../platform/reveal';
import { countText, fillTemplate, localDecimal } from '../i18n';
import { getTranslation, type TextId } from './texts';
import { byId, inputById as input, selectById as select } from '../shell/dom';
import { storedText } from '../shell/stored-values';
import { reportedRead } from '../shell/utilities';
import type { WeightedGrade } from './average';
import { currentGradesSystem } from './form';
import { goalFor, likelyTestType, type Goal } from './goal';
import type { GradesSystem } from './grading';
import { gradeChoices, gradesPerTestType, type GradeFilter, type TestTypeChoice } from './store';

const BLOCK = 'grades_goal';
const TARGET = 'txtGoal_grades_list';
const TEST_TYPE = 'cmbGoalType_grades_list';
const PROBLEM = 'txt_grades_goal_problem';
const RESULT = 'txt_grades_goal_result';

/** How a target is typed in each system. */
const KEYBOARD: Readonly<Record<GradesSystem, string>> = {
  numbers: 'decimal',
  points: 'numeric',
  characters: 'text',
};

/** The grades the list shows, and the test types offered, in their order. */
let listed: readonly WeightedGrade[] = [];
let offered: readonly TestTypeChoice[] = [];
let weights: ReadonlyMap<string, SqlValue> = new Map();
/** The test types being read for the list, once they are offered. */
let filling: Promise<void> = Promise.resolve();
/** The subject the type was last offered for; the user's own choice stays until another subject. */
let offeredFor: number | null = null;
/** The subject whose likeliest type is being looked up, until the user chooses one first. */
let lookingUpFor: number | null = null;

export function startGoal(): void {
  select(TEST_TYPE).addEventListener('change', () => {
    lookingUpFor = null;
  });
  for (const [id, event] of [
    [TARGET, 'input'],
    [TEST_TYPE, 'change'],
  ] as const) {
    byId(id).addEventListener(event, () => {
      showGoal();
      revealBetweenBars(byId(RESULT).textContent === '' ? byId(PROBLEM) : byId(RESULT));
    });
  }
}

/** Refills the test types, keeping the one shown; a new type appears, a deleted one goes. */
export function fillGoalTypes(): Promise<void> {
  filling = fillTypes();
  return filling;
}

async function fillTypes(): Promise<void> {
  const choices = await reportedRead(gradeChoices());
  if (choices === null) return;
  const list = select(TEST_TYPE);
  const shown = list.value;
  offered = choices.testTypes;
  weights = new Map(choices.testTypes.map(({ id, weight }) => [String(id), weight]));
  fillSelect(
    list,
    choices.testTypes.map(({ id, name, weight }) => ({
      value: String(id),
      text: `${name} [${storedText(weight)}]`,
    })),
    shown,
  );
  showGoal();
}

/** After every listing: shown for one subject under a known grading system, for the grades listed. */
export function followListedGrades(grades: readonly WeightedGrade[], filter: GradeFilter): void {
  listed = grades;
  const system = currentGradesSystem();
  byId(BLOCK).hidden = filter.subject === null || system === null;
  if (system !== null) input(TARGET).inputMode = KEYBOARD[system];
  if (filter.subject !== offeredFor) {
    offeredFor = filter.subject;
    lookingUpFor = filter.subject;
    if (filter.subject !== null) void chooseLikelyType(filter.subject);
  }
  showGoal();
}

/** Offers first the test type that the subject's next test most likely is. */
async function chooseLikelyType(subject: number): Promise<void> {
  const [graded] = await Promise.all([reportedRead(gradesPerTestType(subject)), filling]);
  if (graded === null || lookingUpFor !== subject) return;
  lookingUpFor = null;
  const likely = likelyTestType(offered, graded);
  if (likely === null) return;
  select(TEST_TYPE).value = String(likely);
  showGoal();
}

function showGoal(): void {
  const system = currentGradesSystem();
  const target = input(TARGET).value;
  if (system === null || byId(BLOCK).hidden || target.trim() === '') {
    showOutcome(null, '');
    return;
  }
  const goal = goalFor(system, listed, target, weights.get(select(TEST_TYPE).value) ?? null);
  if (goal.kind === 'refused') showOutcome(goal.message, '');
  else showOutcome(null, withAssumedType(resultText(system, goal)));
}

/** The answer after the test type it was worked out for, so that no one reads it for another. */
function withAssumedType(answer: string): string {
  const type = offered.find(({ id }) => String(id) === select(TEST_TYPE).value);
  if (answer === '' || type === undefined) return answer;
  return `${fillTemplate(getTranslation('msg_goal_assumed'), type.name, storedText(type.weight))} ${answer}`;
}

function resultText(system: GradesSystem, goal: Exclude<Goal, { kind: 'refused' }>): string {
  switch (goal.kind) {
    case 'needed': {
      const grade = system === 'points' ? countText('points', Number(goal.grade)) : localDecimal(goal.grade);
      return fillTemplate(getTranslation('msg_goal_needed'), grade);
    }
    case 'safe':
      return getTranslation('msg_goal_safe');
    case 'unreachable':
      return getTranslation('msg_goal_unreachable');
    case 'no_average':
      debugLog('goal: a listed grade has no number, so there is no average to reach a target with');
      return '';
  }
}

/** A problem with what was typed goes under the field, and leaves no result. */
function showOutcome(problem: TextId | null, result: string): void {
  const field = input(TARGET);
  const line = byId(PROBLEM);
  line.textContent = problem === null ? '' : getTranslation(problem);
  line.hidden = problem === null;
  if (problem === null) field.removeAttribute('aria-invalid');
  else field.setAttribute('aria-invalid', 'true');
  byId(RESULT).textContent = result;
}
