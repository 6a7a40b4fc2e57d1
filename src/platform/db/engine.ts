/**
 * The engine interface under the `Database` handle. Two engines implement it: the worker engine
 * (the app's, on OPFS) and the memory engine (unit tests). Only `index.ts` picks one.
 */
import type { FileStatement } from './files-protocol';
import type { SqlOutcome, SqlRequest } from './protocol';
import type { DatabaseHolder, OpenedEngine } from './types';

export interface Engine {
  /** Opens the database; called once. Rejects only when no database can be had at all. */
  open(): Promise<OpenedEngine>;
  /**
   * Runs a batch strictly in order, each request in its own transaction, and gives one outcome per
   * request in the same order. Batches run in the order of the calls, also before `open` resolved.
   * Rejects only when the engine itself broke down.
   */
  run(batch: readonly SqlRequest[]): Promise<readonly SqlOutcome[]>;
  /**
   * Hears whenever the database changes hands between this page and another page of the app.
   * An engine that no other page can share (the memory engine) leaves it out.
   */
  onHolderChange?(listener: (holder: DatabaseHolder) => void): void;
  /** Asks the page that holds the database to hand it over to this one. */
  takeOver?(): void;
}

/**
 * The whole database as a file, beside the requests. Each runs after the batches sent before it and
 * before those sent after it.
 */
export interface FileEngine {
  /** A consistent copy of the database as an ordinary SQLite file, `prepare` run on the copy only. */
  exportFile(prepare: readonly FileStatement[]): Promise<Uint8Array<ArrayBuffer>>;
  /** Runs `statements` in one transaction, all or nothing, with `bytes` attached as the schema `file`. */
  importFile(bytes: Uint8Array, statements: readonly FileStatement[]): Promise<SqlOutcome>;
}
