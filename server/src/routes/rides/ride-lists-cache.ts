import type { Db } from '../../db/connection.ts';
import { otherConnectionsPart } from '../../repositories/data-version.ts';
import { memberRidesVersion } from '../../repositories/watched-changes.ts';

/** A member's rides lists as sent, with what they hold for. */
interface Entry {
  readonly version: string;
  readonly from: number;
  readonly until: number;
  readonly text: Buffer;
}

/** A member's rides lists freshly built: the answer's text, and the instant it stops holding. */
export interface BuiltLists {
  readonly text: Buffer;
  readonly until: number;
}

/**
 * The members' rides lists as last sent. The app loads them often and they change seldom: an
 * answer is sent again while the member's rides stand as they were when it was built (other
 * members' bookings leave it standing) and the clock reads between that moment and the first
 * one at which a ride would move to another list or its car's countdown would tick. A clock
 * set back builds afresh.
 */
export class RideListsCache {
  private readonly entries = new Map<number, Entry>();

  constructor(
    private readonly db: Db,
    private readonly kept = 1000,
  ) {}

  /**
   * The member's lists at `now`: remembered, or built by `build` and remembered. `dataVersion`
   * is the request's reading of the data version, for commits by other connections.
   */
  answer(memberId: number, now: Date, dataVersion: string, build: () => BuiltLists): Buffer {
    const at = now.getTime();
    const version = `${memberRidesVersion(this.db, memberId)}|${otherConnectionsPart(dataVersion)}`;
    const entry = this.entries.get(memberId);
    if (entry?.version === version && entry.from <= at && at < entry.until) return entry.text;
    const built = build();
    if (this.entries.size >= this.kept) this.entries.clear();
    this.entries.set(memberId, { version, from: at, until: built.until, text: built.text });
    return built.text;
  }
}
