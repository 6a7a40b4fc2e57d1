/**
 * The backup section of the system settings screen: "Sichern" hands the planner to the user as one
 * file (the share sheet on a phone that offers one, a download otherwise), "Wiederherstellen" opens
 * the file field, and choosing a file there checks it, says what it holds and, on yes, restores it.
 */
import { dbOpened } from '../platform/db';
import { debugLog } from '../platform/log';
import { settingsArePersistent } from '../platform/settings';
import { applyLanguage, countText, fillTemplate, onLanguageApplied } from '../i18n';
import { getTranslation, type TextId } from './texts';
import {
  checkBackup,
  lastBackup,
  makeBackup,
  noteBackupMade,
  restoreBackup,
  RestoreFailure,
  type Backup,
  type BackupProblem,
  type BackupSummary,
} from '../shell/backup-file';
import { byId, inputById } from '../shell/dom';
import { failureCause } from '../shell/utilities';
import { HOME_SCREEN } from '../shell/home';
import { services } from './services';
import { getSetupInfo } from './setup';

const FILE_FIELD = 'backup_file';
const BACKUP_TYPE = 'application/vnd.sqlite3';

const PROBLEM_TEXTS: Readonly<Record<BackupProblem, TextId>> = {
  not_sqlite: 'msg_backup_not_sqlite',
  foreign: 'msg_backup_foreign',
  damaged: 'msg_backup_damaged',
  newer: 'msg_backup_newer',
  elsewhere: 'msg_backup_elsewhere',
  unreadable: 'msg_backup_unreadable',
};

/** A backup or a restore on its way; a second tap meanwhile is ignored. */
let busy = false;

export function startBackup(): void {
  services().screens.onShow('page_setup_system', showBackupSection);
  onLanguageApplied(showBackupSection);
  showBackupSection();
  byId('backup_save').addEventListener('click', () => void saveBackup());
  byId('backup_restore').addEventListener('click', () => inputById(FILE_FIELD).click());
  inputById(FILE_FIELD).addEventListener('change', () => void restoreChosenFile());
}

function showBackupSection(): void {
  byId('backup_title').textContent = getTranslation('msg_backup_title');
  byId('backup_save').textContent = getTranslation('msg_backup_save');
  byId('backup_restore').textContent = getTranslation('msg_backup_restore');
  byId('backup_file_label').textContent = getTranslation('msg_backup_file');
  const last = lastBackup();
  byId('backup_status').textContent =
    last === null
      ? getTranslation('msg_backup_never')
      : fillTemplate(getTranslation('msg_backup_last'), last);
}

/** "Sichern": makes the file and hands it over; the status line changes once it is handed over. */
export async function saveBackup(): Promise<void> {
  if (busy) return;
  busy = true;
  try {
    const backup = await makeBackup(new Date());
    if (await handOver(backup)) {
      noteBackupMade(backup);
      showBackupSection();
    }
  } catch (error) {
    debugLog('backup: failed', error);
    await services().dialogs.showMessage(
      getTranslation('msg_backup_failed') + getTranslation(failureCause(error)),
    );
  } finally {
    busy = false;
  }
}

/** A file chosen in the file field: checked, summed up, asked about, then restored. */
export async function restoreChosenFile(): Promise<void> {
  const field = inputById(FILE_FIELD);
  const file = field.files?.[0];
  // Emptied at once, so that choosing the same file again starts another restore.
  field.value = '';
  if (!file || busy) return;
  busy = true;
  try {
    const bytes = await read(file);
    if (bytes === null) return;
    const checked = await checkBackup(bytes);
    const { dialogs } = services();
    if (!checked.ok) {
      const text = getTranslation(PROBLEM_TEXTS[checked.problem]);
      await dialogs.showMessage(
        checked.problem === 'unreadable' ? text + getTranslation('msg_database_cause') : text,
      );
      return;
    }
    const summary = summaryText(checked.summary);
    if (!(await dialogs.askYesNo(fillTemplate(getTranslation('msg_backup_question'), summary)))) return;
    try {
      await restoreBackup(checked);
    } catch (error) {
      debugLog('backup: restore failed', error);
      const replaced = error instanceof RestoreFailure && error.recordsReplaced;
      const text = replaced ? 'msg_backup_settings_failed' : 'msg_backup_restore_failed';
      await dialogs.showMessage(getTranslation(text) + getTranslation(failureCause(error)));
      return;
    }
    await showRestoredPlanner();
  } finally {
    busy = false;
  }
}

/** The chosen file's bytes; null, once said, when the browser cannot read it (moved, or no access). */
async function read(file: File): Promise<Uint8Array | null> {
  try {
    return new Uint8Array(await file.arrayBuffer());
  } catch (error) {
    debugLog('backup: the file could not be read', error);
    await services().dialogs.showMessage(
      getTranslation('msg_backup_unreadable') + getTranslation('msg_file_cause'),
    );
    return null;
  }
}

/** The restored settings reach every screen as at a start, and the home screen shows the records. */
async function showRestoredPlanner(): Promise<void> {
  getSetupInfo();
  // A restore that keeps the language sets off no change of it; what follows a language change (the
  // backup section's texts among it) is brought up to date all the same.
  applyLanguage();
  const { dialogs, screens } = services();
  if (!screens.goHome()) screens.showScreen(HOME_SCREEN);
  const kept = (await dbOpened).persistent && settingsArePersistent;
  await dialogs.showMessage(getTranslation(kept ? 'msg_backup_restored' : 'msg_backup_restored_not_kept'));
}

function summaryText(summary: BackupSummary): string {
  const contents = fillTemplate(
    getTranslation('msg_backup_summary'),
    countText('subjects', summary.subjects),
    countText('grades', summary.grades),
    countText('lessons', summary.lessons),
    countText('homework', summary.homework),
    countText('tests', summary.tests),
    summary.madeOn ?? '?',
  );
  if (summary.replacedSettings === 0) return contents;
  return `${contents}. ${countText('unusableSettings', summary.replacedSettings)}`;
}

/** True once the file is with the user; false when they closed the share sheet without sending it. */
async function handOver(backup: Backup): Promise<boolean> {
  const { device, dialogs } = services();
  const outcome = await device.handOverFile({
    bytes: backup.bytes,
    name: backup.fileName,
    type: BACKUP_TYPE,
  });
  if (outcome === 'failed') await dialogs.showMessage(getTranslation('msg_backup_no_handover'));
  return outcome === 'handed-over';
}
