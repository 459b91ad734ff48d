/** Builds every screen path, so that no screen spells one out. */
export const RoutesHelper = Object.freeze({
  /** The booking hub, or the login screen when signed out. */
  rootPath: (): string => '',

  /** The member's rides. */
  myRidesPath: (): string => 'my_rides',

  /** The ride under way, on the map. */
  myCarPath: (): string => 'my_car',

  /** The driver of the ride under way. */
  myDriverPath: (): string => 'my_driver',

  /** The profile, with an optional marker part such as "preauthorization". */
  myProfilePath: (param?: string | null): string => (param ? `my_profile/${param}` : 'my_profile'),

  /** The membership request. */
  joinPath: (): string => 'join',

  /** The quote for the ride being booked. */
  proposalPath: (): string => 'proposal_ride',

  /** The quote for the ride being edited. */
  proposalEditPath: (): string => 'proposal_ride_edit',

  /** The edit screen of one ride to come. */
  editRidePath: (id: string | number): string => `edit_ride/${String(id)}`,
});
