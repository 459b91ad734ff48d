import type { Db } from '../db/connection.ts';
import { otherConnectionsPart } from './data-version.ts';
import { listedStatuses } from './rides.ts';

/** The tables whose writes are counted as one, for answers read from them. */
type Watched = 'signIns' | 'cards' | 'coupons';

/** What has changed through this connection, as counters that only ever go up. */
class Changes {
  private readonly members = new Map<number, number>();
  /** Changes to drivers and cars, which any member's rides may show. */
  fleet = 0;
  /** Writes to each watched group of tables. */
  readonly counts: Record<Watched, number> = { signIns: 0, cards: 0, coupons: 0 };

  ride(memberId: number): void {
    this.members.set(memberId, (this.members.get(memberId) ?? 0) + 1);
  }

  of(memberId: number): number {
    return this.members.get(memberId) ?? 0;
  }
}

const changes = new WeakMap<Db, Changes>();

/** The triggers that count every insert, update and delete of a table for `watched`. */
function everyWrite(table: string, watched: Watched): string {
  return ['INSERT', 'UPDATE', 'DELETE']
    .map(
      (event) =>
        `CREATE TEMP TRIGGER IF NOT EXISTS ${table}_${event.toLowerCase()}_counted AFTER ${event}
           ON main.${table} BEGIN SELECT watched_changed('${watched}'); END;`,
    )
    .join('\n');
}

// Triggers of this connection alone (temporary ones), calling back into this process: every
// write to a ride the member's lists show, before or after it (whichever code makes it: a
// booking's acceptance, dispatch, the scenario API, a cascade from a deleted member, a
// rolled-back transaction even), counts for the ride's member, once a row unless the ride
// moves to another member (each call steps out of the database and back); proposals and
// declined or cancelled rides are in no list, so a booking's proposal and the one it
// supersedes count for nothing. Every write to a session, or to a member's address, company
// or id, counts for the sign-ins; every write to a card for the cards, to a promo code for
// the codes.
const listed = (row: 'NEW' | 'OLD') => `${row}.status IN ${listedStatuses}`;
const triggers = `
  CREATE TEMP TRIGGER IF NOT EXISTS ride_inserted AFTER INSERT ON main.rides
    WHEN ${listed('NEW')} BEGIN SELECT ride_changed(NEW.member_id); END;
  CREATE TEMP TRIGGER IF NOT EXISTS ride_updated AFTER UPDATE ON main.rides
    WHEN ${listed('OLD')} OR ${listed('NEW')} BEGIN SELECT ride_changed(NEW.member_id); END;
  CREATE TEMP TRIGGER IF NOT EXISTS ride_moved AFTER UPDATE OF member_id ON main.rides
    WHEN OLD.member_id IS NOT NEW.member_id AND (${listed('OLD')} OR ${listed('NEW')})
    BEGIN SELECT ride_changed(OLD.member_id); END;
  CREATE TEMP TRIGGER IF NOT EXISTS ride_deleted AFTER DELETE ON main.rides
    WHEN ${listed('OLD')} BEGIN SELECT ride_changed(OLD.member_id); END;
  CREATE TEMP TRIGGER IF NOT EXISTS driver_updated AFTER UPDATE ON main.drivers
    BEGIN SELECT fleet_changed(); END;
  CREATE TEMP TRIGGER IF NOT EXISTS driver_deleted AFTER DELETE ON main.drivers
    BEGIN SELECT fleet_changed(); END;
  CREATE TEMP TRIGGER IF NOT EXISTS vehicle_updated AFTER UPDATE ON main.vehicles
    BEGIN SELECT fleet_changed(); END;
  CREATE TEMP TRIGGER IF NOT EXISTS vehicle_deleted AFTER DELETE ON main.vehicles
    BEGIN SELECT fleet_changed(); END;
  CREATE TEMP TRIGGER IF NOT EXISTS member_signed_in_as_updated
    AFTER UPDATE OF id, email, company_id ON main.members
    BEGIN SELECT watched_changed('signIns'); END;
  CREATE TEMP TRIGGER IF NOT EXISTS member_deleted AFTER DELETE ON main.members
    BEGIN SELECT watched_changed('signIns'); END;
  ${everyWrite('sessions', 'signIns')}
  ${everyWrite('payment_profiles', 'cards')}
  ${everyWrite('coupons', 'coupons')}`;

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
  db.function('watched_changed', { deterministic: false }, (what: unknown) => {
    if (what === 'signIns' || what === 'cards' || what === 'coupons') counted.counts[what] += 1;
    return null;
  });
  db.exec(triggers);
  changes.set(db, counted);
  return counted;
}

/**
 * A reading that moves whenever the member's booked or done rides, or the drivers and cars
 * rides show, may have changed through this connection; another member's booking, and the
 * member's own proposals, leave it as it was. What is
 * remembered of the member's rides stays right while it reads the same. The first reading on
 * a connection starts the count, so take it before reading what is to be remembered.
 */
export function memberRidesVersion(db: Db, memberId: number): string {
  const counted = watch(db);
  return `${String(counted.of(memberId))}.${String(counted.fleet)}`;
}

/**
 * Answers read from a watched group of tables, by key, remembered while nothing was written
 * to them: through this connection (its triggers count every write) or by another connection
 * (whose commits move the request's data version). The hot reads of every request are then
 * answered from memory, and no writer has to say what it changed.
 */
export class Remembered<V> {
  private count = Number.NaN;
  private otherCommits = '';
  private readonly answers = new Map<string, V>();

  constructor(
    private readonly db: Db,
    private readonly watched: Watched,
    private readonly kept = 10_000,
  ) {}

  /** The answer for `key`, remembered or read by `read`; `version` is the request's reading. */
  answer(key: string, version: string, read: () => V): V {
    // Counted first, so that a write made while reading is not taken for one before it.
    const count = watch(this.db).counts[this.watched];
    const otherCommits = otherConnectionsPart(version);
    if (count !== this.count || otherCommits !== this.otherCommits) {
      this.answers.clear();
      this.count = count;
      this.otherCommits = otherCommits;
    }
    if (this.answers.has(key)) return this.answers.get(key) as V;
    const answer = read();
    if (this.answers.size >= this.kept) this.answers.clear();
    this.answers.set(key, answer);
    return answer;
  }
}

const remembered = new WeakMap<Db, Map<string, Remembered<unknown>>>();

/** The database's one memory of the answers named `name`, read from the `watched` tables. */
export function rememberedOf<V>(db: Db, name: string, watched: Watched): Remembered<V> {
  let memories = remembered.get(db);
  if (!memories) {
    memories = new Map();
    remembered.set(db, memories);
  }
  let memory = memories.get(name);
  if (!memory) {
    memory = new Remembered<unknown>(db, watched);
    memories.set(name, memory);
  }
  return memory as Remembered<V>;
}
