/*
 * Runs checkpointWhenQuiet with a fake database and fake timers, so that its waits pass at once
 * and every checkpoint can be counted.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { checkpointWhenQuiet } from './main';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function pageBecomes(state: DocumentVisibilityState): void {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  document.dispatchEvent(new Event('visibilitychange'));
}

it('empties the log only a while after the start has gone quiet, and whenever the page is hidden', async () => {
  const checkpoint = vi.fn(() => Promise.resolve());
  let idle = (): void => undefined;
  const whenIdle = () => new Promise<void>((resolve) => (idle = resolve));
  checkpointWhenQuiet({ checkpoint, whenIdle });
  await vi.advanceTimersByTimeAsync(10_000);
  expect(checkpoint).not.toHaveBeenCalled();

  idle();
  // After 1000 ms the quiet time of 3000 ms is still running; the further 5000 ms cover its rest
  // and the wait for an idle moment, given 2000 ms.
  await vi.advanceTimersByTimeAsync(1000);
  expect(checkpoint).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(5000);
  expect(checkpoint).toHaveBeenCalledTimes(1);

  pageBecomes('visible');
  expect(checkpoint).toHaveBeenCalledTimes(1);
  pageBecomes('hidden');
  expect(checkpoint).toHaveBeenCalledTimes(2);
});
