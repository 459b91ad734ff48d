import '../../../styles/my-rides.css';
import type { TemplateResult } from 'lit-html';
import type { EventsTable } from '../../../framework/delegated-events.ts';
import { isPlainObject, type Attributes } from '../../../framework/paths.ts';
import { View } from '../../../framework/view.ts';
import { ridesLayoutTemplate } from '../../../templates/my_rides/rides-layout.ts';
import { BackgroundFetchBehavior } from '../../behaviors/background-fetch-behavior.ts';
import { SharingMessages } from '../../helpers/sharing-messages.ts';
import type { Ride } from '../../models/ride.ts';
import { withRideSharing } from '../../services/ride-sharing-loader.ts';
import { RidesListView } from './rides-list-view.ts';

/** The three lists of the rides index, each with its section's title, in screen order. */
const SECTIONS = [
  { list: 'current', title: 'Ride Now' },
  { list: 'future', title: 'Ride Later' },
  { list: 'recent', title: 'Recent Rides' },
] as const;

/**
 * About how many rides a phone's first screen of "My Rides" shows under the export and the
 * titles: the sections draw no more before the screen's first frame, the rest once idle after it.
 */
export const RIDES_ON_FIRST_SCREEN = 6;

/** The entries of one list of the rides index, as it holds them; none when it is no list. */
const entriesOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

/**
 * "My Rides": the ride under way, the rides to come and the rides done. It shows what the
 * controller already holds at once, reloads the rides index as it is made (for the change of
 * screen that brings it), after every later change of screen and on "data:refresh", and draws
 * the three lists anew whenever the index changes.
 */
export class RidesLayout extends View<Ride> {
  override readonly regions = {
    current: '[data-rides-current]',
    future: '[data-rides-future]',
    recent: '[data-rides-recent]',
  };
  override readonly events = {
    'click [data-export-rides]': 'onExport',
  } as const satisfies EventsTable<RidesLayout>;
  override readonly behaviors = [new BackgroundFetchBehavior({ loadedAsMade: true })];
  readonly #rides: Ride;

  /** The screen of `options.model`, the controller's rides index. */
  constructor(options: { readonly model: Ride }) {
    super({
      model: options.model,
      tagName: 'section',
      className: 'screen',
      attributes: { 'data-screen': 'my_rides', 'aria-label': 'My Rides' },
    });
    this.#rides = options.model;
    this.listenTo(this.#rides, 'change', () => {
      this.render();
    });
    // Before the screen in place goes and this one is drawn: on a slow phone that is a frame's
    // work, and the answer of a long history takes about as long to come.
    void this.#rides.fetch();
  }

  /** The three section places, and the way to book when none of them holds a ride. */
  protected override template(): TemplateResult {
    const empty = SECTIONS.every(
      ({ list }) => !entriesOf(this.#rides.get(list)).some(isPlainObject),
    );
    return ridesLayoutTemplate(empty, this.#ridesDone().length > 0);
  }

  /** Hands the rides done over as a spreadsheet file. */
  onExport(): void {
    const rides = this.#ridesDone();
    if (rides.length === 0) return;
    void withRideSharing(
      (actions, sharing) => actions.exportRides(rides, sharing),
      SharingMessages.exportFailedMsg,
    );
  }

  #ridesDone(): Attributes[] {
    return entriesOf(this.#rides.get('recent')).filter(isPlainObject);
  }

  /** Fills each section with a fresh list of its rides, the first screen's rides at once. */
  protected override onRender(): void {
    let firstScreen = RIDES_ON_FIRST_SCREEN;
    for (const { list, title } of SECTIONS) {
      const rides = entriesOf(this.#rides.get(list));
      const firstRows = Math.min(firstScreen, rides.length);
      firstScreen -= firstRows;
      this.region(list).show(new RidesListView({ title, rides, firstRows }));
    }
  }
}
