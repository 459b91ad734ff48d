import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/connection.ts';

interface Readings {
  readonly changes: Statement<[], number>;
  readonly commits: Statement<[], number>;
}

const readings = new WeakMap<Db, Readings>();

/**
 * A reading that moves whenever the database may have changed: a row written through this
 * connection (counted even when its transaction rolls back) or a commit by another
 * connection. What is remembered from the database stays right while the reading is the same,
 * so the hot reads are answered from memory without naming every write that could touch them.
 */
export function dataVersion(db: Db): string {
  let reading = readings.get(db);
  if (!reading) {
    // Two plain statements: the same two numbers read through the pragma's table function
    // took ten times as long, on every request.
    reading = {
      changes: db.prepare<[], number>('SELECT total_changes()').pluck(),
      commits: db.prepare<[], number>('PRAGMA data_version').pluck(),
    };
    readings.set(db, reading);
  }
  return `${String(reading.changes.get())}.${String(reading.commits.get())}`;
}

/** The part of a `dataVersion` reading that moves only with commits by other connections. */
export function otherConnectionsPart(version: string): string {
  return version.slice(version.indexOf('.') + 1);
}
