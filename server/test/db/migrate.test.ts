import { describe, expect, it } from 'vitest';
import { openDatabase } from '../../src/db/connection.ts';
import { listMigrations, migrate, type Migration } from '../../src/db/migrate.ts';
import { createMember } from '../../src/repositories/members.ts';
import { findRide, insertRide, type RideValues } from '../../src/repositories/rides.ts';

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

describe('the rides table built anew with its checks written as comparisons', () => {
  const values: RideValues = {
    type: null,
    pick_up_address: 'Grand Central Terminal',
    pick_up_lat: 40.75,
    pick_up_lon: -73.98,
    drop_off_address: 'JFK Airport',
    drop_off_lat: 40.64,
    drop_off_lon: -73.78,
    airport: 1,
    requested_duration: null,
    scheduled_at: null,
    pick_up_at: '2027-01-05T15:00:00.000Z',
    drop_off_at: '2027-01-05T16:00:00.000Z',
    slot_start: '2027-01-05T15:00:00.000Z',
    fare: 80,
    discount: 0,
    total: 80,
    code: null,
    payment_method: 'cash',
    payment_profile_id: null,
    guest_civility: null,
    guest_last_name: null,
    guest_email: null,
    guest_mobile_number: null,
    airline: null,
    flight_number: null,
    notes: '',
  };
  const now = new Date('2027-01-04T12:00:00.000Z');

  /** A database migrated up to the rebuild, with one member and one ride. */
  const before = () => {
    const db = openDatabase(':memory:');
    migrate(
      db,
      listMigrations().filter((migration) => migration.version < 10),
    );
    const memberId = createMember(
      db,
      {
        email: 'rider@example.com',
        password_hash: 'none',
        first_name: 'Ada',
        last_name: 'Rider',
        mobile_number: '(212) 555-0100',
        street_address: '1 Main St',
        city: 'New York',
        zipcode: '10001',
        state: 'NY',
        country: 'US',
      },
      now,
    );
    return { db, memberId, rideId: insertRide(db, memberId, 'booked', values, now) };
  };

  it('keeps every ride as it was, id and all, and the indexes the queries read', () => {
    const { db, rideId } = before();
    const stored = findRide(db, rideId);
    migrate(db);
    expect(findRide(db, rideId)).toEqual(stored);
    const indexes = db
      .prepare("SELECT name FROM sqlite_schema WHERE type = 'index' AND tbl_name = 'rides'")
      .pluck()
      .all();
    expect(indexes.sort()).toEqual([
      'rides_driver',
      'rides_member',
      'rides_slot_booked',
      'rides_slot_proposed',
    ]);
    db.close();
  });

  it.each([
    ['a status it knows', 'completed', 'credit_card', true],
    ['a status it does not know', 'lost', 'cash', false],
    ['a way of paying it does not know', 'booked', 'cheque', false],
  ])('stores a ride with %s only when both are known', (_case, status, payment, stored) => {
    const { db, memberId } = before();
    migrate(db);
    const write = () =>
      insertRide(
        db,
        memberId,
        status as 'booked',
        { ...values, payment_method: payment as 'cash' },
        now,
      );
    if (stored) expect(write()).toBeGreaterThan(0);
    else expect(write).toThrow(/CHECK constraint failed/);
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
