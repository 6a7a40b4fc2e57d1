/**
 * What start-up needs of the backup: the features' setting rules, which a restore applies, and
 * `finishRestore`, which completes a restore that a killed browser interrupted. Making, checking and
 * restoring a backup file is in backup-file/, which only the backup screen loads.
 *
 * Records and settings live in two stores, and a kill may fall between their two commits, so a
 * restore first notes the restored settings beside the settings in the durable store, under a
 * stamp that the records' transaction also writes into the database; a start that finds the stamp
 * in the database but not in the settings applies them again.
 */
import type { SqlResult } from '../platform/db/types';
import { debugLog } from '../platform/log';
import { isSettingsRecord, settingKey, type SettingKey } from '../platform/settings';
import { PAGE_LANGUAGE_KEY } from '../i18n';
import type { SettingRule } from './feature';
import { BUILD_KEY } from './notices';
import { services } from './services';
import { restoredStamp } from './store';

/** The stamp of the last restore whose settings are all stored; set after them, so it lands last. */
const RESTORE_STAMP_KEY = settingKey('restore_stamp');
/** The durable store's record of the last restore: its stamp and the settings it brought. */
export const PENDING_RESTORE = 'pending_restore';

/**
 * Settings that describe this device, not the planner: the version last run here, the language
 * the page's texts are in right now, and the last restore made here. A backup does not carry them,
 * and a restore leaves them.
 */
export const DEVICE_KEYS: readonly SettingKey[] = [BUILD_KEY, PAGE_LANGUAGE_KEY, RESTORE_STAMP_KEY];

export function isDeviceKey(key: string): boolean {
  return DEVICE_KEYS.some((deviceKey) => deviceKey === key);
}

/** The features' checks of their settings, with their defaults. */
export interface SettingRules {
  readonly rules: readonly SettingRule[];
  readonly defaults: ReadonlyMap<string, string>;
}

let settingRules: SettingRules = { rules: [], defaults: new Map() };

/** The features' checks of their settings, and their defaults, which a restore applies. */
export function useSettingRules(rules: readonly SettingRule[], defaults: ReadonlyMap<string, string>): void {
  settingRules = { rules, defaults };
}

export function settingRulesInUse(): SettingRules {
  return settingRules;
}

export interface PendingRestore {
  readonly stamp: number;
  readonly settings: readonly (readonly [string, string])[];
}

/**
 * At start: when the last restore's records are in the database but its settings are not all in
 * the settings store (the browser was killed before it wrote them out), stores them again and
 * reloads the page so that every screen starts from them. Failures are logged; the record of the
 * restore stays for the next start.
 */
export async function finishRestore(reload: () => void): Promise<void> {
  try {
    const pending = await readPending();
    if (!pending || services().settings.get(RESTORE_STAMP_KEY) === String(pending.stamp)) return;
    const stored = firstNumber(await restoredStamp());
    if (stored !== pending.stamp) {
      // The restore never got as far as its records: the old planner stands, settings and all.
      debugLog('backup: an unfinished restore left the records as they were');
      await services().durable.delete(PENDING_RESTORE);
      return;
    }
    debugLog('backup: the restored settings were lost before they were stored; storing them again');
    await applySettings(pending.stamp, new Map(pending.settings));
    reload();
  } catch (error) {
    debugLog('backup: could not finish the last restore', error);
  }
}

async function readPending(): Promise<PendingRestore | null> {
  const value: unknown = await services().durable.get(PENDING_RESTORE);
  if (value === undefined) return null;
  if (isPendingRestore(value)) return value;
  debugLog('backup: the noted restore is not readable', value);
  return null;
}

function isPendingRestore(value: unknown): value is PendingRestore {
  if (typeof value !== 'object' || value === null) return false;
  const { stamp, settings: values } = value as Record<string, unknown>;
  return typeof stamp === 'number' && isSettingsRecord(values);
}

/** The stamp goes on disk after the settings, so that a stored stamp means they are all there. */
export async function applySettings(stamp: number, values: ReadonlyMap<string, string>): Promise<void> {
  const { settings } = services();
  await settings.replaceAll(values, DEVICE_KEYS);
  if (!(await settings.set(RESTORE_STAMP_KEY, String(stamp))))
    throw new Error('the restored settings could not be put on disk');
}

/** The first column of a result's first row, as a number; NaN when it holds none. */
export function firstNumber(result: SqlResult | undefined): number {
  const value = result ? Object.values(result.rows[0] ?? {})[0] : undefined;
  return typeof value === 'number' ? value : Number.NaN;
}
