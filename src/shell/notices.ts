/**
 * Notes the app gives about the device it runs on: that a new version has been taken (and what came
 * through with it), that the browser may clear the records because it did not grant lasting
 * storage, that the app is still opening its database, and that another tab or window of the app
 * has it.
 */
import type { DatabaseHolder } from '../platform/db';
import { debugLog } from '../platform/log';
import { showNote, type Note } from '../platform/notes';
import { isUnset, settingKey, settings } from '../platform/settings';
import { requestPersistentStorage } from '../platform/storage';
import { getTranslation, type MessageId } from '../i18n';

/** Build of the version that last ran on this device; unset until the first start has run. */
export const BUILD_KEY = settingKey('app_build');

/**
 * Notes this start of `build`. The first start on the device asks for lasting storage once it knows
 * the records are kept at all; a later start of another build says that the app was updated, and
 * what came through: where the records live in memory only, the settings did, the records did not.
 * The one setting is written at once, so that nothing changes the settings later behind the user's back.
 */
export function startNotices(build: string, recordsKept: Promise<boolean>): void {
  const before = settings.get(BUILD_KEY);
  if (before === build) return;
  settings.set(BUILD_KEY, build);
  if (isUnset(before)) {
    void askToKeepRecords(recordsKept);
    return;
  }
  debugLog('notices: updated from', before, 'to', build);
  void noteUpdate(recordsKept);
}

/** A build seen before means the settings outlived the last run; whether the records did is told apart. */
async function noteUpdate(recordsKept: Promise<boolean>): Promise<void> {
  note((await recordsKept) ? 'msg_app_updated' : 'msg_app_updated_records_not_kept');
}

/** Where nothing is kept at all, the app has said so already, and lasting storage would change nothing. */
async function askToKeepRecords(recordsKept: Promise<boolean>): Promise<void> {
  if (!(await recordsKept)) return;
  const answer = await requestPersistentStorage();
  debugLog('notices: lasting storage', answer);
  if (answer !== 'granted') note('msg_storage_may_be_cleared');
}

/** Says once that settings changes may not survive a crash, since the durable store refused them. */
export function noteSettingsNotDurable(onNotDurable: (listener: () => void) => void): void {
  onNotDurable(() => note('msg_settings_not_durable'));
}

/**
 * While another page of the app still holds the database, this one waits for it; when that takes
 * long, a note says the app is opening, until it is open.
 */
export function noteWhileOpening(slow: Promise<void>, opened: Promise<unknown>): void {
  void slow.then(() => {
    const opening = note('msg_opening');
    void opened.then(() => opening.remove());
  });
}

/**
 * While another tab or window has the database, a note says so and offers to bring it here; it
 * stays until the database is here (then a note says that). The other page lets go only once the
 * requests it sent before have run, so the note stays until then.
 */
export function noteDatabaseHolder(
  onHolder: (listener: (holder: DatabaseHolder) => void) => void,
  takeOver: () => void,
): void {
  let shown: Note | null = null;
  onHolder((holder) => {
    shown?.remove();
    if (holder === 'here') {
      shown = note('msg_held_here');
      return;
    }
    shown = showNote(getTranslation(holder === 'elsewhere' ? 'msg_open_elsewhere' : 'msg_taken_over'), null, {
      caption: getTranslation('msg_take_over'),
      onSelect: takeOver,
    });
  });
}

function note(id: MessageId): Note {
  return showNote(getTranslation(id), getTranslation('msg_dialog_ok'));
}
