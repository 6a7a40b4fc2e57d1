/** The origin's storage as journeys of a full device set it. */
import { inject } from 'vitest';
import type { App } from './app';

/** Lowers the origin's quota to what it uses now and `room` bytes more, through the browser's protocol. */
export async function leaveRoom(app: App, room: number): Promise<void> {
  const usage = await app.page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  const session = await app.page.context().newCDPSession(app.page);
  await session.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(inject('baseUrl')).origin,
    quotaSize: usage + room,
  });
}
