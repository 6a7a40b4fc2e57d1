/**
 * Code that loads when it is first needed, so that the start does not carry it: the parts that a
 * tap asks for (`onDemand`), and the screens' own code (`loadBeforeShow` of the screen layer). A
 * load that failed says so in the same words for both, and is tried again at the next use.
 */
import { debugLog } from '../platform/log';
import { getTranslation } from '../i18n';
import { services } from './services';

export type OnDemand<Module> = (use: (module: Module) => unknown) => void;

export function onDemand<Module>(name: string, load: () => Promise<Module>): OnDemand<Module> {
  let loading: Promise<Module> | null = null;
  return (use) => {
    loading ??= load();
    loading.then(use, (error: unknown) => {
      loading = null;
      debugLog('on demand: could not load', name, error);
      void sayNotReady();
    });
  };
}

/** What the user is told when code that a screen or a tap needs could not be loaded. */
export function sayNotReady(): Promise<void> {
  return services().dialogs.showMessage(
    getTranslation('msg_error_happened') + getTranslation('msg_screen_cause'),
  );
}
