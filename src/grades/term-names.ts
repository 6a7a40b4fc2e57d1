/**
 * The names of the two terms a new planner starts with. They are stored as the German names, as
 * planners have always stored them (and backups carry them), and each screen shows them in the
 * language of the moment, so that a change of language renames them. A term the user renamed, or
 * added under a name of their own, shows as typed.
 */
import { DEFAULT_TERM_NAMES } from './tables';
import type { OwnTextId } from './languages/de';
import { getTranslation } from './texts';

type DefaultName = (typeof DEFAULT_TERM_NAMES)[number];

const [FIRST_HALF, SECOND_HALF] = DEFAULT_TERM_NAMES;
const SHOWN_AS: Readonly<Record<DefaultName, OwnTextId>> = {
  [FIRST_HALF]: 'msg_term_first_half',
  [SECOND_HALF]: 'msg_term_second_half',
};

/** A stored term name as the screens show it. */
export function shownTermName(stored: string): string {
  return isDefaultName(stored) ? getTranslation(SHOWN_AS[stored]) : stored;
}

/**
 * The name to store for a term edited from `stored`: a default name whose shown text was left as
 * it was stays the stored default, so that the next language still renames it.
 */
export function storedTermName(typed: string, stored: string): string {
  return isDefaultName(stored) && typed === shownTermName(stored) ? stored : typed;
}

function isDefaultName(name: string): name is DefaultName {
  return DEFAULT_TERM_NAMES.some((named) => named === name);
}
