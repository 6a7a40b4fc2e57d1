/**
 * "Als CSV exportieren" on the grade list: the grades listed, as a spreadsheet file
 * `korvana-noten-YYYY-MM-DD.csv`, handed to the user as a backup is (the share sheet on a phone,
 * a download otherwise). Each row holds the date, the subject, the test type, the weight, the grade
 * as the grading system shows it and its value on the number scale, numbers with the language's
 * decimal sign.
 */
import type { SqlValue } from '../platform/db/types';
import { debugLog } from '../platform/log';
import { localDecimal } from '../i18n';
import { getTranslation } from './texts';
import { getDataString_small } from '../shell/dates';
import { storedText } from '../shell/stored-values';
import { reportedRead } from '../shell/utilities';
import { csvText } from './csv';
import { currentGradesSystem } from './form';
import { pointsChoiceOf, shortestDecimal, storedNumber, type GradesSystem } from './grading';
import { services } from './services';
import { exportedGrades, type ExportedGrade, type GradeFilter } from './store';

/** An export on its way; a second tap meanwhile is ignored. */
let busy = false;

/** Writes the grades that the filter of the list's last listing let through. */
export async function exportListedGrades(listedFilter: GradeFilter): Promise<void> {
  if (busy) return;
  busy = true;
  try {
    const grades = await reportedRead(exportedGrades(listedFilter));
    if (grades === null) return;
    const { device, dialogs } = services();
    if (grades.length === 0) {
      await dialogs.showMessage(getTranslation('msg_export_empty'));
      return;
    }
    const name = `korvana-noten-${getDataString_small(new Date())}.csv`;
    const bytes = new TextEncoder().encode(gradesCsv(currentGradesSystem(), grades));
    const outcome = await device.handOverFile({ bytes, name, type: 'text/csv;charset=utf-8' });
    debugLog('export:', grades.length, 'grades in', name, outcome);
    if (outcome === 'failed') await dialogs.showMessage(getTranslation('msg_export_no_handover'));
  } finally {
    busy = false;
  }
}

/** The file's text: a line of column names, then one line for each grade. */
export function gradesCsv(system: GradesSystem | null, grades: readonly ExportedGrade[]): string {
  const names = [
    'msg_csv_date',
    'msg_csv_subject',
    'msg_csv_test_type',
    'msg_csv_weight',
    'msg_csv_shown',
    'msg_csv_value',
  ] as const;
  return csvText([
    names.map((id) => getTranslation(id)),
    ...grades.map((grade) => [
      storedText(grade.date),
      storedText(grade.faecher_name),
      storedText(grade.test_types_name),
      numberText(grade.weight),
      shownValue(system, grade),
      numberText(grade.value),
    ]),
  ]);
}

/** The grade as its system shows it: the number, the points, or the letter; nothing otherwise. */
function shownValue(system: GradesSystem | null, grade: ExportedGrade): string {
  switch (system) {
    case 'numbers':
      return numberText(grade.value);
    case 'points':
      return pointsChoiceOf(grade.value_point);
    case 'characters':
      return storedText(grade.value_letter);
    case null:
      return '';
  }
}

/** A stored number with the language's decimal sign; stored text that is no number, as it stands. */
function numberText(stored: SqlValue): string {
  return storedNumber(stored) === null ? storedText(stored) : localDecimal(shortestDecimal(stored));
}
