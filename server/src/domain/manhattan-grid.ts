import type { Position } from './geo.ts';

/**
 * Places "245 W 52nd St"-style addresses on Manhattan's street grid, which the gazetteer
 * cannot list one by one. Numbered streets cross Fifth Avenue at a steady step; house
 * numbers count away from Fifth, a hundred to an avenue block on the West Side and in
 * uneven steps on the East Side. Good to a block or so, which is what a pick-up needs.
 */

const fifthAtZeroStreet = { latitude: 40.727484, longitude: -74.000996 };
const perStreet = { latitude: 0.000624, longitude: 0.000474 };
// The grid leans about 29 degrees east of north, so "west" along a street is north-west.
const westUnit = { north: 0.5, east: -0.866 };
const metresPerDegreeLatitude = 111_000;
const metresPerDegreeLongitude = 84_100;
// Metres from Fifth Avenue at each hundred of house numbers.
const westMetres = [0, 280, 560, 840, 1120, 1400, 1680, 1960];
const eastMetres = [0, 260, 540, 790, 1040, 1290, 1540];
// Along Central Park, West Side numbers start at Central Park West, three blocks from Fifth.
const centralParkWest = { fromStreet: 60, toStreet: 109, metres: 840 };

const sides: Readonly<Record<string, 'west' | 'east'>> = {
  w: 'west',
  west: 'west',
  e: 'east',
  east: 'east',
};

function metresFromFifth(houseNumber: number, table: readonly number[]): number | null {
  const hundreds = Math.floor(houseNumber / 100);
  const from = table[hundreds];
  const to = table[hundreds + 1];
  if (from === undefined || to === undefined) return null;
  return from + ((to - from) * (houseNumber % 100)) / 100;
}

/** A Manhattan cross-street address found on the grid. */
export interface GridAddress extends Position {
  /** The address written the way the gazetteer writes addresses. */
  readonly address: string;
}

/** Places words like ["245", "w", "52nd", "st"] on the grid, or null when they are not such an address. */
export function placeOnGrid(words: readonly string[]): GridAddress | null {
  const [house, sideWord, street, suffix, ...rest] = words;
  if (house === undefined || sideWord === undefined || street === undefined) return null;
  if (rest.length > 0 || (suffix !== undefined && suffix !== 'st' && suffix !== 'street')) {
    return null;
  }
  const side = sides[sideWord];
  const streetMatch = /^(\d{1,3})(st|nd|rd|th)?$/.exec(street);
  if (side === undefined || !/^\d{1,4}$/.test(house) || !streetMatch) return null;
  const streetNumber = Number(streetMatch[1]);
  const houseNumber = Number(house);
  if (streetNumber < 1 || streetNumber > 220 || houseNumber < 1) return null;
  const fromFifth = metresFromFifth(houseNumber, side === 'west' ? westMetres : eastMetres);
  if (fromFifth === null) return null;
  const alongPark =
    side === 'west' &&
    streetNumber >= centralParkWest.fromStreet &&
    streetNumber <= centralParkWest.toStreet;
  const metres = fromFifth + (alongPark ? centralParkWest.metres : 0);
  const sign = side === 'west' ? 1 : -1;
  const ordinal = streetMatch[2] === undefined ? ordinalOf(streetNumber) : street;
  return {
    latitude:
      fifthAtZeroStreet.latitude +
      streetNumber * perStreet.latitude +
      (sign * metres * westUnit.north) / metresPerDegreeLatitude,
    longitude:
      fifthAtZeroStreet.longitude +
      streetNumber * perStreet.longitude +
      (sign * metres * westUnit.east) / metresPerDegreeLongitude,
    address: `${houseNumber} ${side === 'west' ? 'W' : 'E'} ${ordinal} St, New York, NY, USA`,
  };
}

function ordinalOf(n: number): string {
  const teen = n % 100 >= 11 && n % 100 <= 13;
  const suffix = teen ? 'th' : (['th', 'st', 'nd', 'rd'][n % 10] ?? 'th');
  return `${n}${suffix}`;
}
