/*
 * Runs storeChoice on a select element with settings.set replaced by a spy, so each test decides
 * when and with what result the store ends, then compares the returned value, the busy mark and
 * the value shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settingKey, settings } from '../platform/settings';
import { storeChoice } from './stored-choice';

const SYSTEM = settingKey('grades_system');

function list(value: string): HTMLSelectElement {
  document.body.innerHTML =
    '<select><option value="numbers">1-6</option><option value="points">0-15</option></select>';
  const select = document.querySelector('select') as HTMLSelectElement;
  select.value = value;
  return select;
}

afterEach(() => vi.restoreAllMocks());

describe('a setting chosen in a control', () => {
  it('keeps the control busy until the change is on disk', async () => {
    // Takes the resolver of the promise the spy returns, so the busy mark can be checked while the
    // store is still pending.
    let putOnDisk: (stored: boolean) => void = () => undefined;
    vi.spyOn(settings, 'set').mockReturnValue(new Promise((resolve) => (putOnDisk = resolve)));
    const control = list('points');

    const stored = storeChoice(control, SYSTEM);
    expect(control.getAttribute('aria-busy')).toBe('true');
    putOnDisk(true);

    expect(await stored).toBe(true);
    expect(control.hasAttribute('aria-busy')).toBe(false);
    expect(settings.set).toHaveBeenCalledWith(SYSTEM, 'points');
  });

  it('shows the value that stays when the change could not be put on disk', async () => {
    // With set replaced, this stored value stays while the control shows "points"; the false
    // result makes storeChoice read it back.
    localStorage.setItem('grades_system', 'numbers');
    vi.spyOn(settings, 'set').mockResolvedValue(false);
    const control = list('points');

    expect(await storeChoice(control, SYSTEM)).toBe(false);
    expect([control.value, control.hasAttribute('aria-busy')]).toEqual(['numbers', false]);
  });
});
