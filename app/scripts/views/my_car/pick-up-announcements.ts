import { CAR_ARRIVED_TEXT } from '../../../templates/my_car/my-car-view.ts';
import { Announcer } from '../../services/announcer.ts';

/** How far the estimated pick-up must move before the live region tells it again. */
export const PICK_UP_TOLD_AFTER_MS = 60_000;

/**
 * Tells a screen reader, wherever its focus is, what "My Car" learns from its polls: the
 * estimated pick-up time when it has moved by a minute or more from the one last told (or
 * shown, at first), and once that the car has arrived. Smaller drifts stay on the screen only,
 * so a poll every few seconds does not keep talking.
 */
export class PickUpAnnouncements {
  #toldFor: number | undefined;
  #arrived = false;

  /** Starts from the pick-up the screen shows, `delaySeconds` from now; none without a delay. */
  constructor(delaySeconds: number | undefined) {
    if (delaySeconds !== undefined && delaySeconds > 0) {
      this.#toldFor = Date.now() + delaySeconds * 1000;
    }
  }

  /** The car is at the pick-up point: told once, until the car is on its way again. */
  arrived(): void {
    if (!this.#arrived) Announcer.announce(CAR_ARRIVED_TEXT);
    this.#arrived = true;
  }

  /** A poll put the car `delaySeconds` away; `shownTime` is the pick-up time the screen shows. */
  onTheWay(delaySeconds: number, shownTime: string): void {
    this.#arrived = false;
    const pickUp = Date.now() + delaySeconds * 1000;
    if (this.#toldFor !== undefined && Math.abs(pickUp - this.#toldFor) < PICK_UP_TOLD_AFTER_MS) {
      return;
    }
    this.#toldFor = pickUp;
    Announcer.announce(`Estimated pick-up time: ${shownTime}`);
  }
}
