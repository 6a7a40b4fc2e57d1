/** The homework and test lists: every record under a divider of its date, each row leading to its entry screen. */
import { ListView } from '../platform/listview';
import { getTranslation } from '../i18n';
import { getDataString_Full, isUnreadableDate } from '../shell/dates';
import { SetButtonTextOnly, reportedRead } from '../shell/utilities';

export interface DatedListOptions<Row> {
  readonly listId: string;
  readonly addButton: string;
  readonly rows: () => Promise<readonly Row[]>;
  /** The stored date text the rows are grouped by; the rows come in its order. */
  readonly dateOf: (row: Row) => string;
  readonly rowText: (row: Row) => string;
  readonly emphasis?: (row: Row) => boolean;
  readonly idOf: (row: Row) => number;
  /** The screen a row leads to, and what choosing the row tells it. */
  readonly edit: { readonly screen: string; readonly choose: (id: number) => void };
}

/**
 * Refills the list: a divider wherever the date text changes from the row before (plain text
 * comparison), then the row. The add button's caption is written at once.
 */
export async function showDatedList<Row>(options: DatedListOptions<Row>): Promise<void> {
  SetButtonTextOnly(options.addButton, getTranslation('msg_add'));
  const rows = await reportedRead(options.rows());
  if (rows === null) return;
  const list = ListView.for(options.listId);
  list.clear();
  let lastDate: string | null = null;
  for (const row of rows) {
    const date = options.dateOf(row);
    if (date !== lastDate) list.addDivider(dividerText(date));
    lastDate = date;
    const id = options.idOf(row);
    list.addRow({
      text: options.rowText(row),
      href: `#${options.edit.screen}`,
      emphasis: options.emphasis?.(row) ?? false,
      onSelect: () => options.edit.choose(id),
    });
  }
  list.refresh();
}

/** The text of a date divider: the long date, or the no-date text. */
export function dividerText(date: string): string {
  const full = getDataString_Full(date);
  return isUnreadableDate(full) ? getTranslation('msg_in_end_date_not_defined') : full;
}
