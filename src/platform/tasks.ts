// A message comes back as a task of its own, without the clamping that nested timers get. One
// channel serves every wait: a channel made per wait cost more than the message it carried.
let channel: MessageChannel | null = null;
const waiting: (() => void)[] = [];

/** Lets the browser have its turn: input, rendering and messages that wait before what comes next. */
export function nextTask(): Promise<void> {
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
  }
  const port = channel.port2;
  return new Promise((resolve) => {
    waiting.push(resolve);
    port.postMessage(null);
  });
}

/** Resolves once the browser has drawn the next frame. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Resolves once the browser has drawn the next frame, with how long it took to draw it: from the
 * frame's start to the first task after its style, layout and paint.
 */
export function nextFrameTimed(): Promise<number> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const began = performance.now();
      setTimeout(() => resolve(performance.now() - began), 0);
    }),
  );
}

/** Where the browser cannot tell its idle time, the pause that stands for it. */
const IDLE_FALLBACK_MS = 100;

/**
 * Resolves in a moment when the browser has nothing else to do, or after `timeoutMs` all the same;
 * where it cannot tell such moments, after a short pause.
 */
export function idleMoment(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, IDLE_FALLBACK_MS);
  });
}
