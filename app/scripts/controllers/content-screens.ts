import { inIdleTurns, Timers } from '../../framework/timers.ts';
import type { View } from '../../framework/view.ts';
import type { Ride } from '../models/ride.ts';
import type { User } from '../models/user.ts';
import { GeolocationFactory } from '../services/geolocation-factory.ts';
import { POSITION_PICKER_IMAGE } from '../services/marker-icons.ts';
import { BookingLayout } from '../views/booking/booking-layout.ts';
import { warmUpBookingTemplates } from '../views/booking/booking-templates-warm-up.ts';
import { warmUpProposalTemplates } from '../views/proposal/proposal-templates-warm-up.ts';
import { JoinTemporaryView } from '../views/join/join-temporary-view.ts';
import { JoinView } from '../views/join/join-view.ts';
import { NavigationView } from '../views/navigation/navigation-view.ts';
import { DriverView } from '../views/my_driver/driver-view.ts';
import { MyCarView } from '../views/my_car/my-car-view.ts';
import { ProfileLayout } from '../views/my_profile/profile-layout.ts';
import { EditRideView } from '../views/my_rides/edit-ride-view.ts';
import { RidesLayout } from '../views/my_rides/rides-layout.ts';
import { ProposalEditView } from '../views/proposal/proposal-edit-view.ts';
import { ProposalView } from '../views/proposal/proposal-view.ts';

/** Builds the content screen of each route from the records the controller gives it. */
export interface ContentScreens {
  /** The booking screen, on the ride being booked and the member; `filledIn` shows its type. */
  booking(ride: Ride, user: User, filledIn: boolean): View;
  /** The member's rides, on the rides index record. */
  myRides(rides: Ride): View;
  /** The ride under way on the map. */
  myCar(currentRide: Ride): View;
  /** The driver of the ride under way. */
  myDriver(currentRide: Ride): View;
  /** The profile with its tabs. */
  myProfile(user: User): View;
  /** The membership form (express sign-up). */
  join(): View;
  /** The page that sends a visitor to the company's web site. */
  joinTemporary(): View;
  /** The quote for the ride being booked, with the member's card it is paid by. */
  proposal(ride: Ride, user: User): View;
  /** The quote for the ride being edited, with the member's card it is paid by. */
  proposalEdit(ride: Ride, user: User): View;
  /** The edit screen of one ride to come. */
  editRide(ride: Ride, user: User): View;
  /** The side menu of a signed-in member. */
  navigation(user: User): View;
}

/** The screens of the app. */
export const contentScreens: ContentScreens = {
  booking: (ride, user, filledIn) => new BookingLayout({ model: ride, user, filledIn }),
  myRides: (rides) => new RidesLayout({ model: rides }),
  myCar: (currentRide) => new MyCarView({ model: currentRide }),
  myDriver: (currentRide) => new DriverView({ model: currentRide }),
  myProfile: (user) => new ProfileLayout({ model: user }),
  join: () => new JoinView(),
  joinTemporary: () => new JoinTemporaryView(),
  proposal: (ride, user) => new ProposalView({ model: ride, user }),
  proposalEdit: (ride, user) => new ProposalEditView({ model: ride, user }),
  editRide: (ride, user) => new EditRideView({ model: ride, user }),
  navigation: (user) => new NavigationView({ model: user }),
};

// Held for the page's life: the page reuses a picture it still holds without asking the server
// again, while a dropped one may be collected and fetched anew when the pin shows it.
let pinPicture: HTMLImageElement | undefined;

/**
 * Readies what the first booking screen waits for: the maps kit and the pin's picture, so that
 * its map and pin appear as soon as the map region is in place, and, at idle moments, the
 * templates of that screen and of the quote after it, so that their first frames only draw them.
 */
export const prefetchBookingParts = (): void => {
  void GeolocationFactory.load();
  const idle = new Timers();
  inIdleTurns([warmUpBookingTemplates, warmUpProposalTemplates], (callback) => {
    idle.whenIdle(callback);
  });
  if (pinPicture !== undefined) return;
  pinPicture = new Image();
  pinPicture.src = POSITION_PICKER_IMAGE;
};
