/**
 * The names of the two terms a new planner starts with. They are stored as the German names, as
 * planners have always stored them (and backups carry them), and each screen shows them in the
 * language of the moment, so that a change of language renames them. A term the user renamed, or
 * added under a name of their own, shows as typed.
 */
import { DEFAULT_TERM_NAMES } from './tables';
import type { OwnTextId } from './languages/de';
import { getTranslation } from './texts';

const SHOWN_AS: Readonly<Record<(typeof DEFAULT_TERM_NAMES)[number], OwnTextId>> = {
  '1. Halbjahr': 'msg_term_first_half',
  '2. Halbjahr': 'msg_term_second_half',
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

function isDefaultName(name: string): name is (typeof DEFAULT_TERM_NAMES)[number] {
  return DEFAULT_TERM_NAMES.some((named) => named === name);
}
