/**
 * Comma-separated values as spreadsheets read them in the app's languages: cells separated by ";",
 * lines by CR LF, the text preceded by a byte-order mark so that it is read as UTF-8. A cell is
 * quoted where it holds the separator, a quote or a line break; a cell that a spreadsheet would take
 * for a formula (one that starts with "=", "+", "-", "@", a tab or a carriage return) is written as
 * text instead, behind an apostrophe. Numbers the app writes itself stay numbers.
 */

const BYTE_ORDER_MARK = '\ufeff';
const SEPARATOR = ';';
const LINE_END = '\r\n';

/** A number as the app writes it, with a point or a comma; a spreadsheet reads it as a number. */
const PLAIN_NUMBER = /^-?\d+([.,]\d+)?$/;
const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[;"\r\n]/;

export function csvText(rows: readonly (readonly string[])[]): string {
  return BYTE_ORDER_MARK + rows.map((row) => row.map(csvCell).join(SEPARATOR) + LINE_END).join('');
}

export function csvCell(text: string): string {
  if (PLAIN_NUMBER.test(text)) return text;
  if (FORMULA_START.test(text)) return quoted(`'${text}`);
  return NEEDS_QUOTES.test(text) ? quoted(text) : text;
}

function quoted(text: string): string {
  return `"${text.replaceAll('"', '""')}"`;
}
