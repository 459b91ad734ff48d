import type { Db } from '../db/connection.ts';

/** What has changed through this connection, as counters that only ever go up. */
class Changes {
  private readonly members = new Map<number, number>();
  /** Changes to drivers and cars, which any member's rides may show. */
  fleet = 0;
  /** Changes to sessions, and to what a session tells of its member. */
  signIns = 0;

  ride(memberId: number): void {
    this.members.set(memberId, (this.members.get(memberId) ?? 0) + 1);
  }

  of(memberId: number): number {
    return this.members.get(memberId) ?? 0;
  }
}

const changes = new WeakMap<Db, Changes>();

// Triggers of this connection alone (temporary ones), calling back into this process: every
// write to a ride, whichever code makes it (a booking, dispatch, the scenario API, a cascade
// from a deleted member, a rolled-back transaction even), counts for the ride's member, once a
// row unless the ride moves to another member (each call steps out of the database and back);
// every write to a session, or to a member's address, company or id, counts for the sign-ins.
const triggers = `
  CREATE TEMP TRIGGER IF NOT EXISTS ride_inserted AFTER INSERT ON main.rides
    BEGIN SELECT ride_changed(NEW.member_id); END;
  CREATE TEMP TRIGGER IF NOT EXISTS ride_updated AFTER UPDATE ON main.rides
    BEGIN SELECT ride_changed(NEW.member_id); END;
  CREATE TEMP TRIGGER IF NOT EXISTS ride_moved AFTER UPDATE OF member_id ON main.rides
    WHEN OLD.member_id IS NOT NEW.member_id BEGIN SELECT ride_changed(OLD.member_id); END;
  CREATE TEMP TRIGGER IF NOT EXISTS ride_deleted AFTER DELETE ON main.rides
    BEGIN SELECT ride_changed(OLD.member_id); END;
  CREATE TEMP TRIGGER IF NOT EXISTS driver_updated AFTER UPDATE ON main.drivers
    BEGIN SELECT fleet_changed(); END;
  CREATE TEMP TRIGGER IF NOT EXISTS driver_deleted AFTER DELETE ON main.drivers
    BEGIN SELECT fleet_changed(); END;
  CREATE TEMP TRIGGER IF NOT EXISTS vehicle_updated AFTER UPDATE ON main.vehicles
    BEGIN SELECT fleet_changed(); END;
  CREATE TEMP TRIGGER IF NOT EXISTS vehicle_deleted AFTER DELETE ON main.vehicles
    BEGIN SELECT fleet_changed(); END;
  CREATE TEMP TRIGGER IF NOT EXISTS session_inserted AFTER INSERT ON main.sessions
    BEGIN SELECT sign_ins_changed(); END;
  CREATE TEMP TRIGGER IF NOT EXISTS session_updated AFTER UPDATE ON main.sessions
    BEGIN SELECT sign_ins_changed(); END;
  CREATE TEMP TRIGGER IF NOT EXISTS session_deleted AFTER DELETE ON main.sessions
    BEGIN SELECT sign_ins_changed(); END;
  CREATE TEMP TRIGGER IF NOT EXISTS member_signed_in_as_updated
    AFTER UPDATE OF id, email, company_id ON main.members
    BEGIN SELECT sign_ins_changed(); END;
  CREATE TEMP TRIGGER IF NOT EXISTS member_deleted AFTER DELETE ON main.members
    BEGIN SELECT sign_ins_changed(); END;`;

function watch(db: Db): Changes {
  const known = changes.get(db);
  if (known) return known;
  const counted = new Changes();
  db.function('ride_changed', { deterministic: false }, (memberId: unknown) => {
    if (typeof memberId === 'number' || typeof memberId === 'bigint')
      counted.ride(Number(memberId));
    return null;
  });
  db.function('fleet_changed', { deterministic: false }, () => {
    counted.fleet += 1;
    return null;
  });
  db.function('sign_ins_changed', { deterministic: false }, () => {
    counted.signIns += 1;
    return null;
  });
  db.exec(triggers);
  changes.set(db, counted);
  return counted;
}

/**
 * A reading that moves whenever the member's rides, or the drivers and cars rides show, may
 * have changed through this connection; another member's booking leaves it as it was. What is
 * remembered of the member's rides stays right while it reads the same. The first reading on
 * a connection starts the count, so take it before reading what is to be remembered.
 */
export function memberRidesVersion(db: Db, memberId: number): string {
  const counted = watch(db);
  return `${String(counted.of(memberId))}.${String(counted.fleet)}`;
}

/**
 * A reading that moves whenever a session, or what a session tells of its member, may have
 * changed through this connection; bookings leave it as it was. Taken, like the rides' one,
 * before reading what is to be remembered.
 */
export function sessionsVersion(db: Db): number {
  return watch(db).signIns;
}
