import type { Db } from '../db/connection.ts';
import { prepared } from './prepared.ts';

/**
 * A reading that moves whenever the database may have changed: a row written through this
 * connection (counted even when its transaction rolls back) or a commit by another
 * connection. What is remembered from the database stays right while the reading is the same,
 * so the hot reads are answered from memory without naming every write that could touch them.
 */
export function dataVersion(db: Db): string {
  return prepared<[], string>(
    db,
    "SELECT total_changes() || '.' || data_version FROM pragma_data_version",
  )
    .pluck()
    .get() as string;
}
