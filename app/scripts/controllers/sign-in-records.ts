import { Events } from '../../framework/events.ts';
import { deepClone, isPlainObject, type Attributes } from '../../framework/paths.ts';
import { Pending } from '../../framework/pending.ts';
import { AppSettings } from '../models/app-settings.ts';
import { DeviceToken } from '../models/device-token.ts';
import { Ride } from '../models/ride.ts';
import { User } from '../models/user.ts';
import { ReqRes } from '../services/req-res.ts';
import { Session } from '../services/session.ts';
import { Vent } from '../services/vent.ts';

const DIGITS = /^\d+$/;

// A member's history is reloaded on every visit to "My Rides" and mostly comes back the same.
const ridesIndex = (): Ride => {
  const rides = new Ride();
  rides.reuseUnchangedAnswer = true;
  return rides;
};

/**
 * The records of a sign-in and their first load: the member, the settings, the device token,
 * the current ride, the rides index, and the rides being booked and edited.
 */
export class SignInRecords extends Events {
  /** The push channel registration of this sign-in. */
  deviceToken = new DeviceToken();
  /** The service's settings; the last one made answers "settings:get". */
  appSettings = new AppSettings();
  /** The signed-in member. */
  user = new User();
  /** The ride under way, shown by "My Car" and "My Driver". */
  currentRide = new Ride();
  /** The rides index: its "current", "future" and "recent" lists. */
  userRides = ridesIndex();
  /** The ride being booked and then proposed. */
  newRide = new Ride();
  /** The ride being edited and then proposed again. */
  editRide = new Ride();
  /** Set while the member fixes a payment profile the bank declined, to return to the same booking. */
  preauthorization: string | undefined;
  /** A new ride filled in from a booked one, for the next booking screen. */
  repeatedRide: Ride | undefined;

  /** Follows the ride under way and answers what screens ask of the sign-in. */
  constructor() {
    super();
    this.listenTo(Vent, 'currentRide:set', (ride) => {
      this.currentRide = ride;
    });
    this.listenTo(Session, 'session:destroy', () => {
      this.#forgetBookings();
    });
    ReqRes.register('preauthorization:get', () => this.preauthorization ?? null);
    ReqRes.register('company:get', () => {
      const name = this.user.get('company.name');
      return typeof name === 'string' && name.trim() !== '' ? name : null;
    });
  }

  /** Replaces the records of a sign-in with new, empty ones. */
  initModels(): void {
    this.deviceToken = new DeviceToken();
    this.appSettings = new AppSettings();
    this.user = new User();
    this.currentRide = new Ride();
    this.userRides = ridesIndex();
  }

  /**
   * New records for the signed-in member, then the member, the settings and the rides loaded
   * together: settles once all three have arrived, or with the first failure.
   */
  firstLoad(): Pending<unknown> {
    this.initModels();
    const { user, appSettings, userRides } = this;
    user.set('id', Session.id);
    return Pending.all([user.fetch(), appSettings.fetch(), userRides.fetch()]);
  }

  /** Loads the member's ride under way into the current ride; nothing when there is none. */
  loadCurrentRide(): Pending<unknown> | undefined {
    const { user, currentRide } = this;
    if (!user.hasCurrentRideId()) return undefined;
    currentRide.set('id', user.currentRideId);
    return currentRide.fetch();
  }

  /**
   * The ride the next booking screen fills in: one repeated from a booked ride, the same one
   * again when the member returns from a declined card, or else a new one.
   */
  rideToBook(): { readonly ride: Ride; readonly repeated: boolean } {
    const repeated = this.repeatedRide;
    this.repeatedRide = undefined;
    if (repeated !== undefined) this.newRide = repeated;
    else if (this.preauthorization === undefined) this.newRide = new Ride();
    this.preauthorization = undefined;
    return { ride: this.newRide, repeated: repeated !== undefined };
  }

  /**
   * A new edit of ride `id`, with a copy of that ride's data when it is among the rides to
   * come: the rides index changes only once the service has stored an edit.
   */
  startEdit(id: string): Ride {
    const found = this.findRideObject(id);
    this.editRide = new Ride(found === undefined ? { id } : { id, ride: deepClone(found) });
    return this.editRide;
  }

  // The first load replaces the member's other records; these outlive it, so a member signing
  // in after a sign-out never meets the last one's quote or a booking kept for them.
  #forgetBookings(): void {
    this.newRide = new Ride();
    this.editRide = new Ride();
    this.preauthorization = undefined;
    this.repeatedRide = undefined;
  }

  /**
   * The ride to come whose identifier is `id`. The id comes from the address bar, so only a
   * whole number in digits matches: "42abc" must never lead to a request about ride 42.
   */
  findRideObject(id: string): Attributes | undefined {
    const future = this.userRides.get('future');
    if (!DIGITS.test(id) || !Array.isArray(future)) return undefined;
    // The list is as the service sent it: an item that is not an object is no ride.
    return (future as unknown[]).find(
      (ride): ride is Attributes => isPlainObject(ride) && String(ride['id']) === id,
    );
  }
}
