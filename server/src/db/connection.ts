import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

/** The sandbox's database handle. */
export type Db = Database.Database;

/**
 * Opens the database with the settings every connection needs: write-ahead logging so
 * readers never wait for the writer, a busy time-out instead of immediate lock errors, and
 * enforced foreign keys.
 */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  return db;
}
