import type { SettingKey } from '../platform/settings';
import { settings } from '../platform/settings';

/**
 * A setting changed in a control: the control says it is busy until the change is on disk, where
 * it survives a crash; when it cannot be put there, the control shows the value that stays.
 * Resolves true once the change is on disk.
 */
export async function storeChoice(
  control: HTMLInputElement | HTMLSelectElement,
  key: SettingKey,
  store: () => Promise<boolean> = () => settings.set(key, control.value),
): Promise<boolean> {
  control.setAttribute('aria-busy', 'true');
  try {
    const stored = await store();
    if (!stored) control.value = settings.get(key) ?? '';
    return stored;
  } finally {
    control.removeAttribute('aria-busy');
  }
}
