import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../../src/db/connection.ts';
import { migrate } from '../../src/db/migrate.ts';
import { distanceMiles } from '../../src/domain/geo.ts';
import { placeAddress, predict, predictionQuery, reverse } from '../../src/domain/geocoder.ts';

describe('the geocoder over the gazetteer', () => {
  let db: Db;
  beforeAll(() => {
    db = openDatabase(':memory:');
    migrate(db);
  });
  afterAll(() => db.close());

  it('knows at least 300 places, the three airports among them', () => {
    const count = db.prepare<[], { n: number }>('SELECT count(*) AS n FROM gazetteer_places').get();
    expect(count?.n).toBeGreaterThanOrEqual(300);
    for (const code of ['JFK', 'LGA', 'EWR']) {
      expect(placeAddress(db, code)).toMatchObject({ airport: true });
    }
  });

  it.each([
    ['Grand Central Terminal, New York, NY', 'Grand Central Terminal, 89 E 42nd St', false],
    ['JFK Airport', 'John F. Kennedy International Airport (JFK)', true],
    ['Terminal 4 JFK', 'Terminal 4, John F. Kennedy', true],
    ['Penn Station', 'Penn Station, 351 W 31st St', false],
    ['350 Fifth Avenue, Manhattan', 'Empire State Building, 350 5th Ave', false],
    ['1600 Broadway, New York, NY', '1600 Broadway, New York', false],
  ])('places "%s" at "%s…"', (typed, address, airport) => {
    const placed = placeAddress(db, typed);
    expect(placed?.address.startsWith(address)).toBe(true);
    expect(placed?.airport).toBe(airport);
  });

  it('places a Manhattan cross-street address on the street grid, within a block', () => {
    const placed = placeAddress(db, '245 W 52nd St, New York, NY 10019');
    expect(placed?.address).toBe('245 W 52nd St, New York, NY, USA');
    // The building stands at about 40.7628, -73.9843.
    expect(
      distanceMiles(placed ?? { latitude: 0, longitude: 0 }, {
        latitude: 40.7628,
        longitude: -73.9843,
      }),
    ).toBeLessThan(0.15);
  });

  it.each(['Nowhere Lane, Springfield', '', '"); DROP TABLE rides; --', 'NEAR(a b) OR *', 'zzqx'])(
    'finds nothing for %j, without failing',
    (typed) => {
      expect(placeAddress(db, typed)).toBeNull();
    },
  );

  it('suggests while a word is still being typed, best match first', () => {
    const [first] = predict(db, 'Grand Cen', 'us');
    expect(first?.description).toBe(
      'Grand Central Terminal, 89 E 42nd St, New York, NY 10017, USA',
    );
    expect(predict(db, 'st patr', 'US')[0]?.description).toContain("St. Patrick's Cathedral");
  });

  it('suggests nothing outside the country asked for, or for unknown text', () => {
    expect(predict(db, 'Grand Cen', 'fr')).toEqual([]);
    expect(predict(db, 'qqqqzz', 'us')).toEqual([]);
  });

  it('finds the nearest place to a position, and nothing far from every place', () => {
    expect(reverse(db, 40.7528, -73.9771)?.address).toContain('Grand Central');
    expect(reverse(db, 40.0, -70.0)).toBeNull();
  });

  it('bounds the work of a suggestion whatever is typed: a few words, no one-letter prefix', () => {
    const query = predictionQuery(Array.from({ length: 100 }, () => 'a').join(' '));
    expect(query.split(' AND ').length).toBeLessThanOrEqual(10);
    expect(query).not.toMatch(/"\p{L}"\*/u);
    expect(predictionQuery('Grand Ce')).toBe('"grand"* AND "ce"*');
    expect(predict(db, 'Grand Cen', 'us')[0]?.description).toMatch(/^Grand Central Terminal/);
  });
});
