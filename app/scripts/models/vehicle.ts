import type { VehiclePositionBody } from '../../../contract/rides.ts';
import { AppModel } from './app-model.ts';

/** Where a car stands, in degrees. */
export interface VehiclePosition {
  readonly lat: number;
  readonly lng: number;
}

const placed = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** The car of a ride, loaded from the ride's own address for its position and delay. */
export class Vehicle extends AppModel<Partial<VehiclePositionBody>> {
  /** The address the ride gives it (rides/{id}/vehicle). */
  address = '';

  /** The address set by the ride; the car has no resource path of its own. */
  override url(): string {
    if (this.address === '') throw new Error('Vehicle: no address; take it from its ride');
    return this.address;
  }

  /** Where the car is, when the service gave both coordinates and neither is zero. */
  position(): VehiclePosition | undefined {
    const lat = this.get('latitude');
    const lng = this.get('longitude');
    return placed(lat) && placed(lng) ? { lat, lng } : undefined;
  }
}
