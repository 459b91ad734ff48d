import { describe, expect, it } from 'vitest';
import { openDatabase } from '../../src/db/connection.ts';
import { migrate, type Migration } from '../../src/db/migrate.ts';

const migration = (version: number, sql: string): Migration => ({
  version,
  name: `${String(version).padStart(3, '0')}_test.sql`,
  sql,
});

describe('migrate', () => {
  it('runs the numbered migrations once each, in order', () => {
    const db = openDatabase(':memory:');
    expect(migrate(db).length).toBeGreaterThan(0);
    expect(migrate(db)).toEqual([]);
    expect(Number(db.pragma('user_version', { simple: true }))).toBeGreaterThanOrEqual(1);
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    db.close();
  });

  it('refuses two migrations with one number, which would leave one unrun', () => {
    const db = openDatabase(':memory:');
    const twins = [migration(1, 'CREATE TABLE a (id INTEGER);'), migration(1, 'SELECT 1;')];
    expect(() => migrate(db, twins)).toThrow('Two migrations are numbered 1.');
    expect(Number(db.pragma('user_version', { simple: true }))).toBe(0);
    db.close();
  });

  it('leaves no trace of a migration that fails half way', () => {
    const db = openDatabase(':memory:');
    const broken = [
      migration(1, 'CREATE TABLE a (id INTEGER);'),
      migration(2, 'CREATE TABLE b (id INTEGER); INSERT INTO nowhere VALUES (1);'),
    ];
    expect(() => migrate(db, broken)).toThrow();
    expect(Number(db.pragma('user_version', { simple: true }))).toBe(1);
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all();
    expect(tables).toEqual(['a']);
    db.close();
  });
});

describe('openDatabase', () => {
  it('opens a file database in write-ahead-log mode, creating its folder', async () => {
    const { mkdtemp, rm } = await import('node:fs/promises');
    const { tmpdir } = await import('node:os');
    const folder = await mkdtemp(`${tmpdir()}/quillmoor-db-`);
    const db = openDatabase(`${folder}/nested/sandbox.db`);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(db.pragma('busy_timeout', { simple: true })).toBe(5000);
    db.close();
    await rm(folder, { recursive: true, force: true });
  });
});
