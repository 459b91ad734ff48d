import type { View } from '../../../framework/view.ts';
import type { User } from '../../models/user.ts';
import { MyPlacesLayout } from './my-places-layout.ts';
import { MyTripsLayout } from './my-trips-layout.ts';
import { PaymentLayout } from './payment-layout.ts';
import { UserInfoView } from './user-info-view.ts';

/** The key of each profile tab, in the order of the tab row. */
export type ProfileTabKey = 'userInfo' | 'payment' | 'myPlaces' | 'myTrips';

/** One tab: what it says and how its content is built on the member's record. */
export interface ProfileTab {
  readonly key: ProfileTabKey;
  readonly label: string;
  readonly build: (user: User) => View;
}

/** The tabs of "My Profile", in the order of the tab row; each tab's content is built here. */
export const PROFILE_TABS: readonly ProfileTab[] = [
  { key: 'userInfo', label: 'User Info', build: (user) => new UserInfoView({ model: user }) },
  { key: 'payment', label: 'Payment', build: (user) => new PaymentLayout({ model: user }) },
  { key: 'myPlaces', label: 'My Places', build: (user) => new MyPlacesLayout({ model: user }) },
  { key: 'myTrips', label: 'My Trips', build: (user) => new MyTripsLayout({ model: user }) },
];
