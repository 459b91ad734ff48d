import type { nothing, TemplateResult } from 'lit-html';
import type { EventsTable } from '../../../framework/delegated-events.ts';
import { View } from '../../../framework/view.ts';
import type { LocalNotices } from '../../../platform/index.ts';
import {
  carNoticesTemplate,
  type NoticeChoice,
} from '../../../templates/my_car/car-notices-view.ts';
import { RoutesHelper } from '../../helpers/routes-helper.ts';
import { appState } from '../../services/app-state.ts';
import { AppPlatform } from '../../services/platform.ts';
import { Vent } from '../../services/vent.ts';
import { CarArrivalNotices } from './car-arrival-notices.ts';

const hearing = new WeakSet<LocalNotices>();

// Heard for the platform's life, like the routes: a notice tapped after the member left
// "My Car" opens it all the same.
const hearTaps = (notices: LocalNotices): void => {
  if (hearing.has(notices)) return;
  hearing.add(notices);
  notices.onOpen(() => {
    appState.navigate(RoutesHelper.myCarPath(), { trigger: true });
  });
};

/**
 * "Notify me when my car arrives" on "My Car", and the notices it turns on. The control shows
 * only where the member can be told and has not refused; permission is asked on its tap, never
 * before. "My Car" hands it what each poll says of the car.
 */
export class CarNoticesView extends View {
  override readonly events = {
    'click [data-notify-arrival]': 'onAskToNotify',
  } as const satisfies EventsTable<CarNoticesView>;
  readonly #rideId: number;
  #choice: NoticeChoice = 'hidden';
  #arrival: CarArrivalNotices | undefined;
  #delay: number | undefined;

  /** The control for ride `options.rideId`, the car `options.delaySeconds` away as the screen opens. */
  constructor(options: { readonly rideId: number; readonly delaySeconds: number | undefined }) {
    super({ className: 'my-car__notices' });
    this.#rideId = options.rideId;
    this.#delay = options.delaySeconds;
    void AppPlatform.current.localNotices().then(async (notices) => {
      const permission = await notices.permission();
      if (this.isDestroyed) return;
      this.#arrival = new CarArrivalNotices({
        rideId: this.#rideId,
        notices,
        inFront: () => document.visibilityState === 'visible',
        wanted: () => this.#choice === 'on',
      });
      this.#arrival.resume();
      hearTaps(notices);
      this.#choose(
        permission === 'granted' ? 'on' : permission === 'prompt' ? 'offered' : 'hidden',
      );
    });
    this.listenTo(Vent, 'app:pause', () => {
      this.#arrival?.pause(this.#delay);
    });
    this.listenTo(Vent, 'app:resume', () => {
      this.#arrival?.resume();
    });
  }

  /** Asks for the permission; refused or impossible, the control goes without a word. */
  onAskToNotify(): void {
    void AppPlatform.current
      .localNotices()
      .then((notices) => notices.requestPermission())
      .then((permission) => {
        if (!this.isDestroyed) this.#choose(permission === 'granted' ? 'on' : 'hidden');
      });
  }

  /** What a poll said: the car `delaySeconds` from the pick-up, or `arrived` there. */
  report(delaySeconds: number | undefined, arrived: boolean): void {
    this.#delay = arrived ? undefined : delaySeconds;
    this.#arrival?.report(delaySeconds, arrived);
  }

  protected override template(): TemplateResult | typeof nothing {
    return carNoticesTemplate(this.#choice);
  }

  #choose(choice: NoticeChoice): void {
    this.#choice = choice;
    this.render();
  }
}
