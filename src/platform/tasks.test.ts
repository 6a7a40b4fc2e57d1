/*
 * Checks that waits made with `nextTask` resolve in the order asked for, and that a wait begun
 * inside another one's follow-up is served too.
 */
import { describe, expect, it } from 'vitest';
import { nextTask } from './tasks';

describe('nextTask', () => {
  it('resolves the waits in the order they were asked for, each after the promise work queued before it', async () => {
    const heard: string[] = [];
    const waits = ['first', 'second', 'third'].map((name) => nextTask().then(() => heard.push(name)));
    // Queued after the three waits yet heard first: microtasks run before the next message task.
    void Promise.resolve().then(() => heard.push('microtask'));
    await Promise.all(waits);
    expect(heard).toEqual(['microtask', 'first', 'second', 'third']);
  });

  it('serves waits asked for while others are being resolved', async () => {
    const heard: number[] = [];
    await nextTask().then(async () => {
      heard.push(1);
      await nextTask();
      heard.push(2);
    });
    await nextTask();
    expect(heard).toEqual([1, 2]);
  });
});
