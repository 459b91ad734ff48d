/**
 * The sandbox's sense of the present. Every time-dependent piece asks it instead of `Date`,
 * so tests and the scenario API can move time. A set clock keeps ticking from the time set
 * unless it is frozen, which tests use to make time stand still between two requests.
 */
export class Clock {
  private offsetMs = 0;
  private frozenAt: number | null = null;

  constructor(private readonly realNow: () => number = Date.now) {}

  /** The current instant on this clock. */
  now(): Date {
    return new Date(this.frozenAt ?? this.realNow() + this.offsetMs);
  }

  /** Makes the clock read `date` now; a ticking clock goes on from there. */
  set(date: Date): void {
    if (this.frozenAt !== null) this.frozenAt = date.getTime();
    else this.offsetMs = date.getTime() - this.realNow();
  }

  /** Moves the clock forward (or back, with a negative amount) by `ms` milliseconds. */
  advance(ms: number): void {
    if (this.frozenAt !== null) this.frozenAt += ms;
    else this.offsetMs += ms;
  }

  /** Stops the clock at its current reading; only `set`, `advance` and `reset` move it then. */
  freeze(): void {
    this.frozenAt = this.now().getTime();
  }

  /** Goes back to real, ticking time. */
  reset(): void {
    this.offsetMs = 0;
    this.frozenAt = null;
  }
}
