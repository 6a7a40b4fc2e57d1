// A bare connection to Chromium's protocol over its debugging pipe, for the timed starts. A browser
// driver enables domains of its own on every page (the network's events, lifecycle events, a script
// world of its own), and at 4x that work on the page's thread was about 50 ms of every start: a
// phone has none of it. Here a page gets only what the measurement needs.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Starts Chromium headless with a fresh profile and the protocol on file descriptors 3 (to the
 * browser) and 4 (from it), where each message is a JSON text ended by a NUL. Without the sandbox,
 * as the driver starts it for the other pages of the benchmark.
 */
export function launchBare(executablePath, args) {
  const profile = mkdtempSync(join(tmpdir(), 'korvana-bench-'));
  const browser = spawn(
    executablePath,
    [
      '--headless',
      '--no-sandbox',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      ...args,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = browser.stdio[3];
  const fromBrowser = browser.stdio[4];
  let nextId = 1;
  const waiting = new Map();
  const listeners = new Set();
  let ended = null;
  let unread = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (text) => {
    const parts = (unread + text).split('\0');
    unread = parts.pop() ?? '';
    for (const part of parts) receive(JSON.parse(part));
  });
  browser.on('exit', (code, signal) => {
    ended = new Error(`Chromium ended (${signal ?? code})`);
    for (const { reject } of waiting.values()) reject(ended);
    waiting.clear();
  });

  function receive(message) {
    const asked = message.id === undefined ? undefined : waiting.get(message.id);
    if (asked) {
      waiting.delete(message.id);
      if (message.error) asked.reject(new Error(`${asked.method}: ${message.error.message}`));
      else asked.resolve(message.result);
      return;
    }
    for (const listener of listeners) listener(message);
  }

  return {
    /** Sends a command, to the browser or, with `sessionId`, to an attached page. */
    send(method, params = {}, sessionId) {
      if (ended) return Promise.reject(ended);
      const id = nextId++;
      return new Promise((resolve, reject) => {
        waiting.set(id, { method, resolve, reject });
        toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
      });
    },
    /** Hears every event; the returned function stops hearing them. */
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async close() {
      if (!ended) {
        const exited = new Promise((resolve) => browser.once('exit', resolve));
        // Asked to close, the browser ends its helper processes too; killed, it would leave them.
        toBrowser.write(`${JSON.stringify({ id: nextId++, method: 'Browser.close' })}\0`);
        const killer = setTimeout(() => browser.kill(), 5000);
        await exited;
        clearTimeout(killer);
      }
      // The browser's helper processes may still be writing to the profile as its main one ends.
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    },
  };
}
