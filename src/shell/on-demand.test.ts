/*
 * Checks how uses of one part share a load, with a loader that counts its calls and fails until
 * the test makes it reachable.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { resetUi, ui } from '../platform/testing/fake-ui';
import { getTranslation } from '../i18n';
import { onDemand } from './on-demand';
import { useShellServices } from './services';
import { fakeServices } from './testing/fake-services';

beforeEach(() => {
  localStorage.clear();
  resetUi();
  useShellServices(fakeServices());
});

it('loads a part once, says so when its load fails, and tries again at the next use', async () => {
  let loads = 0;
  let reachable = false;
  const part = onDemand('a part', () => {
    loads++;
    return reachable ? Promise.resolve({ answer: 42 }) : Promise.reject(new Error('offline'));
  });
  const used: number[] = [];
  part((module) => used.push(module.answer));
  // The failed load is forgotten before the message is asked for, so once the message is there the
  // next use loads afresh.
  await vi.waitFor(() => expect(ui.messages).toHaveLength(1));
  expect(ui.messages).toEqual([getTranslation('msg_error_happened') + getTranslation('msg_screen_cause')]);
  expect(used).toEqual([]);

  reachable = true;
  part((module) => used.push(module.answer));
  // This use joins the load still under way, so the count ends at 2: one failed, one shared.
  part((module) => used.push(module.answer + 1));
  await vi.waitFor(() => expect(used).toEqual([42, 43]));
  expect(loads).toBe(2);
});
