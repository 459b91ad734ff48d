import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Db } from './connection.ts';

const migrationsFolder = fileURLToPath(new URL('./migrations/', import.meta.url));
const migrationName = /^(\d{3})_[a-z0-9_]+\.sql$/;

/** One numbered SQL file of the migrations folder. */
export interface Migration {
  /** Its number, the order it runs in. */
  readonly version: number;
  /** Its file name. */
  readonly name: string;
  /** Its SQL. */
  readonly sql: string;
}

/** The migrations found in the folder, in order. */
export function listMigrations(folder: string = migrationsFolder): Migration[] {
  return readdirSync(folder)
    .filter((name) => migrationName.test(name))
    .sort()
    .map((name) => ({
      version: Number(name.slice(0, 3)),
      name,
      sql: readFileSync(`${folder}/${name}`, 'utf8'),
    }));
}

/**
 * Runs every migration the database has not seen yet, each in its own transaction, and
 * answers the names of those it ran. The schema version lives in `user_version`.
 */
export function migrate(db: Db, migrations: Migration[] = listMigrations()): string[] {
  // Two files with one number would leave one of them unrun for good, without a word.
  const versions = migrations.map((migration) => migration.version);
  const twice = versions.find((version, index) => versions.indexOf(version) !== index);
  if (twice !== undefined) throw new Error(`Two migrations are numbered ${String(twice)}.`);
  const current = Number(db.pragma('user_version', { simple: true }));
  const ran: string[] = [];
  for (const migration of migrations) {
    if (migration.version <= current) continue;
    db.transaction(() => {
      db.exec(migration.sql);
      db.pragma(`user_version = ${migration.version}`);
    })();
    ran.push(migration.name);
  }
  return ran;
}
