import type { Db } from '../../db/connection.ts';
import { dataVersion } from '../../repositories/data-version.ts';

/** A member's rides lists as sent, with what they hold for. */
interface Entry {
  readonly version: string;
  readonly from: number;
  readonly until: number;
  readonly text: string;
}

/** A member's rides lists freshly built: the answer's text, and the instant it stops holding. */
export interface BuiltLists {
  readonly text: string;
  readonly until: number;
}

/**
 * The members' rides lists as last sent. The app loads them often and they change seldom: an
 * answer is sent again while the database stands as it was when it was built and the clock
 * reads between that moment and the first one at which a ride would move to another list or
 * its car's countdown would tick. A clock set back builds afresh.
 */
export class RideListsCache {
  private readonly entries = new Map<number, Entry>();

  constructor(
    private readonly db: Db,
    private readonly kept = 1000,
  ) {}

  /** The member's lists at `now`: remembered, or built by `build` and remembered. */
  answer(memberId: number, now: Date, build: () => BuiltLists): string {
    const at = now.getTime();
    const version = dataVersion(this.db);
    const entry = this.entries.get(memberId);
    if (entry?.version === version && entry.from <= at && at < entry.until) return entry.text;
    const built = build();
    if (this.entries.size >= this.kept) this.entries.clear();
    this.entries.set(memberId, { version, from: at, until: built.until, text: built.text });
    return built.text;
  }
}
