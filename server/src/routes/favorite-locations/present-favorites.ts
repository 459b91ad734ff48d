import type { FavoriteLocationBody, FavoriteTripBody } from '../../../../contract/favorites.ts';
import type { FavoriteLocationRow } from '../../repositories/favorite-locations.ts';
import type { FavoriteTripRow } from '../../repositories/favorite-trips.ts';

/** A favorite place as the app reads it. */
export function presentLocation(row: FavoriteLocationRow): FavoriteLocationBody {
  return {
    id: row.id,
    alias: row.alias,
    address: row.address,
    latitude: row.latitude,
    longitude: row.longitude,
    airport: row.airport === 1,
  };
}

/** A favorite trip as the app reads it. */
export function presentTrip(row: FavoriteTripRow): FavoriteTripBody {
  return {
    id: row.id,
    pick_up_address: {
      id: row.pick_up_location_id,
      alias: row.pick_up_alias,
      address: row.pick_up_address,
    },
    drop_off_address: {
      id: row.drop_off_location_id,
      alias: row.drop_off_alias,
      address: row.drop_off_address,
    },
  };
}
