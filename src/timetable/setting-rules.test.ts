/*
 * Checks the table of setting rules by example: each row names a key, texts its rule must take and
 * texts it must refuse, and `usable` finds the rule by that key and asks it.
 */
import { describe, expect, it } from 'vitest';
import { SETTING_RULES } from './setting-rules';

const usable = (key: string, value: string) => {
  const rule = SETTING_RULES.find((candidate) => candidate.key === key);
  // A key without a rule throws, so a misspelt key fails its row instead of passing for a refusal.
  if (!rule) throw new Error(`no rule for ${key}`);
  return rule.usable(value);
};

describe('the settings a restore can take', () => {
  it.each([
    ['language', ['', 'de', 'en', 'sp', 'ru'], ['fr', 'DE', 'undefined']],
    ['grades_system', ['', 'numbers', 'points', 'characters'], ['percent', 'Points']],
    ['sldWeek_day_start_monday', ['true', 'false'], ['', 'yes', 'TRUE']],
    ['sldWeek_ab', ['true', 'false'], ['', 'on', 'TRUE']],
    ['txtWeek_a_date', ['', '2026-09-07', '2028-02-29'], ['07.09.2026', '2027-02-29', '2026-9-7', 'A']],
    ['txtWeek_day_count', ['1', '5', '2.5', '7'], ['0', '0.5', '8', '', 'fünf', '-3']],
    ['txtSchool_hour_duration', ['45', '0.5', '90'], ['0', '-45', '', 'lang']],
    ['txtSetupTime_1', ['', '8.00', '08:30', '23:59'], ['24:00', '8:60', '8', 'acht', '08:30 AM']],
    ['txtSetupTime_20', ['', '17:45'], ['1745']],
  ])('%s takes %j and refuses %j', (key, takes, refuses) => {
    // Whole lists are compared, so a failure shows by position which text was judged wrongly.
    expect(takes.map((value) => usable(key, value))).toEqual(takes.map(() => true));
    expect(refuses.map((value) => usable(key, value))).toEqual(refuses.map(() => false));
  });
});
