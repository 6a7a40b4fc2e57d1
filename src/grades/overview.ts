/**
 * The subject overview `page_grades_overview`, opened from the grade list: one row for each subject
 * with grades in the list's span ("MA  2,25  (4 Noten)"), by subject name, each with its weighted
 * average in the grading system chosen, and the mean of those averages. A row opens the grade list
 * on that subject over the same span.
 */
import { ListView } from '../platform/listview';
import { countText, fillTemplate, localDecimal } from '../i18n';
import { getTranslation } from './texts';
import { getDataString_small_international } from '../shell/dates';
import { byId } from '../shell/dom';
import { showUnreadableList } from '../shell/records';
import { reportedRead } from '../shell/utilities';
import { meanText } from './average';
import type { Ratio } from './decimal';
import { currentGradesSystem } from './form';
import type { GradesSystem } from './grading';
import { services } from './services';
import { subjectGrades, type DateRange } from './store';
import { subjectOverview, type SubjectAverage } from './subject-averages';
import { listedRange, openListOn } from './term-choice';

const LIST = 'output_grades_overview';

/** The span the overview shows; its rows open the grade list over it. */
let shownRange: DateRange = { from: null, to: null };

/**
 * A row's tap opens the list on its subject. Only the tap does: a row's selection also follows the
 * focus, and a row passed over on the way Back must not narrow the list.
 */
export function startOverview(): void {
  services().screens.onShow('page_grades_overview', () => void showOverview());
  byId(LIST).addEventListener('click', (event) => {
    const row =
      event.target instanceof Element ? event.target.closest<HTMLElement>('li[data-subject]') : null;
    if (row) openListOn(Number(row.dataset.subject), shownRange);
  });
}

export async function showOverview(): Promise<void> {
  const { range, term } = listedRange();
  shownRange = range;
  byId('txt_grades_overview_range').textContent = term ?? rangeText(range);
  const grades = await reportedRead(subjectGrades(range));
  if (grades === null) {
    showUnreadableList(LIST, showOverview, 'none');
    byId('txt_grades_overview_average').textContent = '';
    return;
  }
  const system = currentGradesSystem();
  const { subjects, mean, counted } = subjectOverview(grades);
  const list = ListView.for(LIST);
  list.setEmptyLine(getTranslation('msg_empty_overview'));
  list.clear();
  for (const subject of subjects) {
    const row = list.addRow({ text: rowText(system, subject), href: '#grades_list' });
    row.dataset.subject = String(subject.faecherid);
  }
  byId('txt_grades_overview_average').textContent = fillTemplate(
    getTranslation('msg_overview_average'),
    shownMean(system, mean),
    countText('subjects', counted),
  );
  list.refresh();
}

/** The subject's shortcut in capitals (its name where it has none), its average and its count. */
function rowText(system: GradesSystem | null, subject: SubjectAverage): string {
  const label = subject.shortcut.trim() === '' ? subject.name : subject.shortcut.toUpperCase();
  return `${label}  ${shownMean(system, subject.mean)}  (${countText('grades', subject.count)})`;
}

/** "?" where there is no average, or no grading system to write it in. */
function shownMean(system: GradesSystem | null, mean: Ratio | null): string {
  return system === null || mean === null ? '?' : localDecimal(meanText(system, mean));
}

function rangeText({ from, to }: DateRange): string {
  const day = (date: string) => getDataString_small_international(date);
  if (from !== null && to !== null) return fillTemplate(getTranslation('msg_range'), day(from), day(to));
  if (from !== null) return fillTemplate(getTranslation('msg_range_from'), day(from));
  if (to !== null) return fillTemplate(getTranslation('msg_range_to'), day(to));
  return getTranslation('msg_overview_all');
}
