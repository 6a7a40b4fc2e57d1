/**
 * Notes the app gives once about the device it runs on: that a new version has been taken, and that
 * the browser may clear the records because it did not grant lasting storage.
 */
import { showNote } from '../platform/notes';
import { settings, isUnset } from '../platform/settings';
import { requestPersistentStorage } from '../platform/storage';
import { debugLog } from '../platform/log';
import { getTranslation, type MessageId } from '../i18n';

/** Build of the version that last ran on this device. */
const BUILD_KEY = 'app_build';
/** The browser's answer to the request for lasting storage at the first start. */
const PERSISTENCE_KEY = 'storage_persistence';

/** Notes the first start of a build other than the one that ran before; a first start ever is no update. */
export function tellWhenUpdated(build: string): void {
  const before = settings.get(BUILD_KEY);
  if (before === build) return;
  settings.set(BUILD_KEY, build);
  if (isUnset(before)) return;
  debugLog('notices: updated from', before, 'to', build);
  note('msg_app_updated');
}

/** At the first start, asks for lasting storage, and says once when the browser did not give it. */
export async function askToKeepRecords(): Promise<void> {
  if (!isUnset(settings.get(PERSISTENCE_KEY))) return;
  const answer = await requestPersistentStorage();
  debugLog('notices: lasting storage', answer);
  settings.set(PERSISTENCE_KEY, answer);
  if (answer !== 'granted') note('msg_storage_may_be_cleared');
}

function note(id: MessageId): void {
  showNote(getTranslation(id), getTranslation('msg_dialog_ok'));
}
