/*
 * Checks the CSV text from the single cell up to the whole grade export. The cell cases fix which
 * texts stay bare, get quotes or get an apostrophe; the export cases add the column names, the
 * decimal sign of the language and the grade as the chosen system writes it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { csvCell, csvText } from './csv';
import { gradesCsv } from './export';
import type { ExportedGrade } from './store';

beforeEach(() => localStorage.clear());

describe('a CSV cell', () => {
  // The order of the checks in csvCell shows here: "-0,5" passes as a number before its minus can
  // count as a formula sign, while "-2+3" is no plain number and gets the apostrophe. A defused
  // cell is quoted even without a separator in it, and quotes inside are doubled.
  it.each([
    ['plain text', 'Mathe', 'Mathe'],
    ['a number with a comma', '2,25', '2,25'],
    ['a negative number the app wrote', '-0,5', '-0,5'],
    ['the separator', 'Deutsch; Aufsatz', '"Deutsch; Aufsatz"'],
    ['quotes', 'die "Ex"', '"die ""Ex"""'],
    ['a line break', 'a\nb', '"a\nb"'],
    ['a formula', '=HYPERLINK("http://x","y")', `"'=HYPERLINK(""http://x"",""y"")"`],
    ['a plus', '+1+1', `"'+1+1"`],
    ['a minus before text', '-2+3', `"'-2+3"`],
    ['an at sign', '@SUM(A1)', `"'@SUM(A1)"`],
    ['a tab first', '\t=1', `"'\t=1"`],
    ['a carriage return first', '\r=1', `"'\r=1"`],
    ['a formula sign inside', 'a=b', 'a=b'],
    ['nothing', '', ''],
  ])('%s', (_case, text, written) => {
    expect(csvCell(text)).toBe(written);
  });

  it('writes a byte-order mark, ";" between cells and CR LF after each line', () => {
    expect(
      csvText([
        ['a', 'b'],
        ['c', ''],
      ]),
    ).toBe('\ufeffa;b\r\nc;\r\n');
  });
});

/**
 * The second grade carries a different text for each system (0.67, 15, A), so a column taken from
 * the wrong field shows.
 */
const GRADES: readonly ExportedGrade[] = [
  {
    date: '2026-09-12',
    faecher_name: 'Mathe',
    test_types_name: 'Schulaufgabe',
    weight: 2,
    value: 2.5,
    value_point: null,
    value_letter: '',
  },
  {
    date: '2026-10-01',
    faecher_name: '=cmd|" /C calc"!A0',
    test_types_name: 'Ex; mündlich',
    weight: 0.5,
    value: 0.67,
    value_point: 15,
    value_letter: 'A',
  },
];

describe('the grades as CSV', () => {
  it('writes names, then each grade with decimal commas in German, every hostile cell defused', () => {
    localStorage.setItem('language', 'de');
    // The last line ends in CR LF as well, so the split leaves an empty text at the end.
    expect(gradesCsv('numbers', GRADES).split('\r\n')).toEqual([
      '\ufeffDatum;Fach;Testtyp;Gewichtung;Note;Wert',
      '2026-09-12;Mathe;Schulaufgabe;2;2,5;2,5',
      `2026-10-01;"'=cmd|"" /C calc""!A0";"Ex; mündlich";0,5;0,67;0,67`,
      '',
    ]);
  });

  it.each([
    ['en', 'points', 'Date;Subject;Test type;Weighting;Grade;Value', '2026-10-01;', ';0.5;15;0.67'],
    ['ru', 'characters', 'Дата;Предмет;Тип работы;Вес;Оценка;Значение', '2026-10-01;', ';0,5;A;0,67'],
    [
      'sp',
      'numbers',
      'Fecha;Asignatura;Tipo de examen;Ponderación;Nota;Valor',
      '2026-10-01;',
      ';0,5;0,67;0,67',
    ],
  ] as const)(
    'in "%s" under "%s" writes its names and its decimal sign',
    (language, system, names, start, end) => {
      localStorage.setItem('language', language);
      // Skips the first grade's row; the cells between date and weight do not depend on the
      // language and are compared in the German case.
      const [header, , second] = gradesCsv(system, GRADES).split('\r\n');
      expect(header).toBe(`\ufeff${names}`);
      expect(second?.startsWith(start)).toBe(true);
      expect(second?.endsWith(end)).toBe(true);
    },
  );

  it('writes a stored value that is no number as it stands, defused where it starts like a formula', () => {
    localStorage.setItem('language', 'de');
    // "-1+2" comes out twice, as grade and as value, while "x.y" starts with no formula sign and
    // stays bare.
    const odd = { ...GRADES[0], value: '-1+2', weight: 'x.y' } as ExportedGrade;
    expect(gradesCsv('numbers', [odd]).split('\r\n')[1]).toBe(
      `2026-09-12;Mathe;Schulaufgabe;x.y;"'-1+2";"'-1+2"`,
    );
  });
});
