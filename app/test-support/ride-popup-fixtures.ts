import type { Attributes } from '../framework/paths.ts';
import { FakePositioning } from '../platform/position/fake.ts';
import { Ride } from '../scripts/models/ride.ts';
import { configureGeolocation } from '../scripts/services/geolocation-settings.ts';
import { RidePopupView } from '../scripts/views/popups/ride-popup-view.ts';

/** A ride to come as the rides index lists it, every field present. */
export const listed = (changes: Attributes = {}): Attributes => ({
  id: 41,
  state: 'future',
  pick_up_address: 'Grand Central Terminal',
  drop_off_address: 'LaGuardia Airport (LGA)',
  pick_up_lat: 40.7527,
  pick_up_lon: -73.9772,
  drop_off_lat: 40.7769,
  drop_off_lon: -73.874,
  pick_up_estimated_at: '2015-06-01T18:30:00Z',
  drop_off_estimated_at: '2015-06-02T03:30:00Z',
  booking_number: 'QM-1041',
  fare: 45,
  total: 40.5,
  notes: 'Two bags',
  driver: { name: 'Ada Brook', photo: 'https://photos.test/ada.png' },
  vehicle: { vehicle_number: 'QM 9000', did_number: '13125550100', arrival_to_pick_up_delay: 600 },
  ...changes,
});

/** The popup of a ride with `attributes`, drawn in the page. */
export const popupOf = (attributes: Attributes): RidePopupView => {
  const popup = new RidePopupView({ model: new Ride(attributes) }).render();
  document.body.append(popup.el);
  return popup;
};

/** Maps built in tests take the member's position from a fake and draw no tiles. */
export const configureMaps = (): void => {
  configureGeolocation({ position: new FakePositioning(), tilesUrl: '', geocoderUrl: '/geocoder' });
};
