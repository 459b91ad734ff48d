import type { LocalNotices } from '../../../platform/index.ts';
import { Announcer } from '../../services/announcer.ts';
import { CAR_ARRIVED_TEXT } from '../../../templates/my_car/my-car-view.ts';

/** How close the car is, in seconds, when the member is told it is about two minutes away. */
export const CAR_NEAR_SECONDS = 120;
/** What the member is told when the car is about two minutes away. */
export const CAR_NEAR_TEXT = 'Your car is about two minutes away.';
/** The title of the notices. */
export const NOTICE_TITLE = 'Quillmoor';

/** The two moments the member hears of: the car close by, and the car at the pick-up point. */
export type CarMilestone = 'near' | 'arrived';

const TEXTS: Readonly<Record<CarMilestone, string>> = {
  near: CAR_NEAR_TEXT,
  arrived: CAR_ARRIVED_TEXT,
};

const SECOND_MS = 1000;
// Notice ids are 32-bit on phones: each ride has two, after its id.
const RIDE_ID_SPAN = 1_000_000_000;

/** The moment a car `delaySeconds` away has reached, if any; `arrived` is a delay of exactly 0. */
export const milestoneOf = (
  delaySeconds: number | undefined,
  arrived: boolean,
): CarMilestone | undefined => {
  if (arrived) return 'arrived';
  return delaySeconds !== undefined && delaySeconds > 0 && delaySeconds <= CAR_NEAR_SECONDS
    ? 'near'
    : undefined;
};

/** The id of a ride's notice of one moment; the same every time, so a notice is never doubled. */
export const noticeIdOf = (rideId: number, milestone: CarMilestone): number =>
  (Math.abs(Math.trunc(rideId)) % RIDE_ID_SPAN) * 2 + (milestone === 'near' ? 0 : 1);

interface Waiting {
  readonly rideId: number;
  readonly milestone: CarMilestone;
  readonly at: number;
}

// For the page's life, whatever screen is shown: each moment of a ride is told once, and the
// notices the phone holds while the app is paused are known when it comes back.
const told = new Map<number, Set<CarMilestone>>();
let waiting: Waiting[] = [];

const toldOf = (rideId: number): Set<CarMilestone> => {
  let moments = told.get(rideId);
  if (moments === undefined) {
    moments = new Set();
    told.set(rideId, moments);
  }
  return moments;
};

/** Forgets every ride's moments; for tests. */
export const forgetCarMilestones = (): void => {
  told.clear();
  waiting = [];
};

/** What the notices need of the app around them. */
export interface CarArrivalOptions {
  /** The ride under way. */
  readonly rideId: number;
  /** The notification area. */
  readonly notices: LocalNotices;
  /** Whether the app is in front of the member now. */
  readonly inFront: () => boolean;
  /** Whether the member asked to be told (and allowed it). */
  readonly wanted: () => boolean;
}

/**
 * Tells the member, once per ride, that the car is about two minutes away and that it has
 * arrived: through the notification area while the app is open but not in front, through the
 * live region while it is. An app about to be paused hands the phone the notices at their
 * estimated times, since it polls nothing while paused; back in front, it takes back those not
 * yet due.
 */
export class CarArrivalNotices {
  readonly #options: CarArrivalOptions;

  constructor(options: CarArrivalOptions) {
    this.#options = options;
  }

  /** What a poll said of the car. */
  report(delaySeconds: number | undefined, arrived: boolean): void {
    const milestone = milestoneOf(delaySeconds, arrived);
    if (milestone === undefined) return;
    const moments = toldOf(this.#options.rideId);
    if (moments.has(milestone)) return;
    moments.add(milestone);
    // Once at the door, "two minutes away" is past news.
    if (milestone === 'arrived') moments.add('near');
    if (this.#options.inFront()) {
      // The arrival itself is told by the pick-up announcements.
      if (milestone === 'near') Announcer.announce(CAR_NEAR_TEXT);
    } else if (this.#options.wanted()) {
      void this.#options.notices.show(this.#notice(milestone));
    }
  }

  /** The app goes to the background with the car `delaySeconds` away from the pick-up. */
  pause(delaySeconds: number | undefined): void {
    if (!this.#options.wanted() || delaySeconds === undefined || delaySeconds <= 0) return;
    const { rideId } = this.#options;
    const moments = toldOf(rideId);
    const now = Date.now();
    const due: Waiting[] = [
      {
        rideId,
        milestone: 'near' as const,
        at: now + (delaySeconds - CAR_NEAR_SECONDS) * SECOND_MS,
      },
      { rideId, milestone: 'arrived' as const, at: now + delaySeconds * SECOND_MS },
    ].filter(({ milestone, at }) => !moments.has(milestone) && at > now);
    if (due.length === 0) return;
    waiting = [...waiting.filter((notice) => notice.rideId !== rideId), ...due];
    void this.#options.notices.schedule(
      due.map(({ milestone, at }) => ({ ...this.#notice(milestone), at })),
    );
  }

  /** Back in front: notices whose time has come were shown; the others are taken back. */
  resume(): void {
    const now = Date.now();
    const shown = waiting.filter(({ at }) => at <= now);
    const early = waiting.filter(({ at }) => at > now);
    waiting = [];
    for (const { rideId, milestone } of shown) toldOf(rideId).add(milestone);
    void this.#options.notices.cancel(
      early.map(({ rideId, milestone }) => noticeIdOf(rideId, milestone)),
    );
  }

  #notice(milestone: CarMilestone) {
    return {
      id: noticeIdOf(this.#options.rideId, milestone),
      title: NOTICE_TITLE,
      body: TEXTS[milestone],
    };
  }
}
