/** The titles the top bars show, one per screen. */
export const ScreenTitles = Object.freeze({
  booking: 'Book A Ride',
  myRides: 'My Rides',
  myCar: 'My Car',
  myDriver: 'My Driver',
  myProfile: 'My Profile',
  join: 'Membership Request',
  proposal: 'Your Ride',
  editRide: 'Edit Ride',
} as const);

/** A screen's title. */
export type ScreenTitle = (typeof ScreenTitles)[keyof typeof ScreenTitles];
