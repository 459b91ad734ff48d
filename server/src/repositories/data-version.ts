import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/connection.ts';

const readings = new WeakMap<Db, Statement<[], string>>();

/**
 * A reading that moves whenever the database may have changed: a row written through this
 * connection (counted even when its transaction rolls back) or a commit by another
 * connection. What is remembered from the database stays right while the reading is the same,
 * so the hot reads are answered from memory without naming every write that could touch them.
 */
export function dataVersion(db: Db): string {
  let reading = readings.get(db);
  if (!reading) {
    reading = db
      .prepare<[], string>("SELECT total_changes() || '.' || data_version FROM pragma_data_version")
      .pluck();
    readings.set(db, reading);
  }
  return reading.get() as string;
}

/** The part of a `dataVersion` reading that moves only with commits by other connections. */
export function otherConnectionsPart(version: string): string {
  return version.slice(version.indexOf('.') + 1);
}
