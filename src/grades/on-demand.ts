/**
 * Parts that only a tap asks for (the subject overview, the terms screens, the export) load with
 * their first use, so that the start does not carry them. A load that failed says so, and is tried
 * again at the next use.
 */
import { showMessage } from '../platform/dialogs';
import { debugLog } from '../platform/log';
import { getTranslation } from '../i18n';

export type OnDemand<Module> = (use: (module: Module) => unknown) => void;

export function onDemand<Module>(name: string, load: () => Promise<Module>): OnDemand<Module> {
  let loading: Promise<Module> | null = null;
  return (use) => {
    loading ??= load();
    loading.then(use, (error: unknown) => {
      loading = null;
      debugLog('grades: could not load', name, error);
      void showMessage(getTranslation('msg_error_happened') + getTranslation('msg_screen_cause'));
    });
  };
}
