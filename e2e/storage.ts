/** The origin's storage as journeys of a full device set it. */
import { inject } from 'vitest';
import type { App } from './app';

/**
 * Lowers the origin's quota to what it uses now and `room` bytes more, through the browser's protocol.
 * The offline copy's cache counts in the origin's usage, so the room is measured once it is written:
 * a copy still filling after the measure would take the room the journey leaves.
 */
export async function leaveRoom(app: App, room: number): Promise<void> {
  const usage = await app.page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (worker && worker.state !== 'activated') {
      await new Promise<void>((settled) =>
        worker.addEventListener('statechange', () => worker.state === 'activated' && settled()),
      );
    }
    return (await navigator.storage.estimate()).usage ?? 0;
  });
  const session = await app.page.context().newCDPSession(app.page);
  await session.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(inject('baseUrl')).origin,
    quotaSize: usage + room,
  });
}
