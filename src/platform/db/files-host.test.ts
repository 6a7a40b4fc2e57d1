/*
 * Runs an import from the page-side client through a real MessageChannel into `serveEngine`, with
 * an in-memory SQLite core and file operations that fail on purpose. The import's outcome passes
 * through the host's room probe before it travels back, so the probe's answer alone decides which
 * code the caller sees.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { afterEach, describe, expect, it } from 'vitest';
import { createDatabase } from './client';
import { serveEngine, type HostPort } from './engine-host';
import { createDatabaseFiles } from './files';
import type { SqlOutcome } from './protocol';
import { createCore } from './sqlite-core';
import { SqlFailure } from './types';
import { createWorkerEngine, type EngineWorker } from './worker-engine';

const channels: MessageChannel[] = [];
// `splice(0)` empties the list while handing over its channels, so a later test never closes them
// again.
afterEach(() => {
  for (const channel of channels.splice(0)) {
    channel.port1.close();
    channel.port2.close();
  }
});

/** A worker whose storage cuts every import short, as a pool file does at the origin's quota. */
function connectedWithShortImports(hasRoom: () => Promise<boolean>): EngineWorker {
  const channel = new MessageChannel();
  channels.push(channel);
  // Code 10 is the one that makes the host call `hasRoom`; another code would pass through
  // unprobed.
  const cutShort: SqlOutcome = { ok: false, error: { code: 10, message: 'disk I/O error' } };
  serveEngine(
    channel.port2 as unknown as HostPort,
    async () => {
      const sqlite3 = await sqlite3InitModule();
      return {
        core: createCore(sqlite3, new sqlite3.oo1.DB(':memory:')),
        files: { exportFile: () => new Uint8Array(0), importFile: () => cutShort },
        opened: { persistent: true, reason: null },
        release: () => undefined,
      };
    },
    hasRoom,
  );
  return channel.port1 as unknown as EngineWorker;
}

describe('an I/O error of an import', () => {
  it.each([
    ['no room left', false, 13],
    ['room left', true, 10],
  ])('with %s is told as a full storage or as it came', async (_case, room, code) => {
    // With `room` false the host turns 10 into 13; with true, 10 stays.
    const engine = createWorkerEngine(() => connectedWithShortImports(() => Promise.resolve(room)));
    const { db } = createDatabase(engine);
    const files = createDatabaseFiles(engine, db);
    // The rejection becomes a value here, so an import that wrongly succeeds fails the
    // `SqlFailure` check below.
    const failure = await files.withDatabaseFile(new Uint8Array(0), []).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SqlFailure);
    expect(failure).toMatchObject({ code });
  });
});
