import type { Db } from '../db/connection.ts';
import { prepared } from '../repositories/prepared.ts';
import { distanceMiles, type Position } from './geo.ts';
import { isHouseNumber, matchAll, significantWords, words } from './geocoder-query.ts';
import { placeOnGrid } from './manhattan-grid.ts';

/** A gazetteer entry found for a text or a position. */
export interface PlacedAddress extends Position {
  /** The one-line address the service keeps and shows. */
  readonly address: string;
  /** Whether the place is at an airport. */
  readonly airport: boolean;
}

/** An address suggestion for typed text. */
export interface Prediction {
  /** The gazetteer entry's id. */
  readonly id: number;
  /** The suggestion as one line of text. */
  readonly description: string;
}

/** A reverse geocoding result. */
export interface ReverseResult extends PlacedAddress {
  /** The gazetteer entry's id. */
  readonly id: number;
}

interface PlaceRow {
  readonly id: number;
  readonly address: string;
  readonly kind: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly airport: number;
}

const maxPredictions = 5;
// Every word is one more look-up in the index; an address is told by its first few.
const maxPredictionWords = 10;
// A typed address may end in a word cut short ("JFK Airp"), but not in one or two letters.
const minPrefix = 3;
// Beyond this distance the nearest entry is not "the address here" any more.
const reverseRadiusMiles = 1.5;
const gazetteerCountry = 'us';

// Name matches weigh most, then aliases ("JFK"), then the rest of the address.
const searchSql = `
  SELECT p.id, p.address, p.kind, p.latitude, p.longitude, p.airport
  FROM gazetteer_search s JOIN gazetteer_places p ON p.id = s.rowid
  WHERE gazetteer_search MATCH ? AND (? IS NULL OR p.kind = ?)
  ORDER BY bm25(gazetteer_search, 10.0, 1.0, 6.0), length(p.address)
  LIMIT ?`;

function search(db: Db, query: string, limit: number, kind: string | null = null): PlaceRow[] {
  if (query === '') return [];
  return prepared<[string, string | null, string | null, number], PlaceRow>(db, searchSql).all(
    query,
    kind,
    kind,
    limit,
  );
}

function placed(row: PlaceRow, address: string = row.address): PlacedAddress {
  return { address, latitude: row.latitude, longitude: row.longitude, airport: row.airport === 1 };
}

// The gazetteer never changes while the service runs, so a text once placed is placed again
// from memory: every booking places two addresses, mostly ones typed before.
const placedTexts = new WeakMap<Db, Map<string, PlacedAddress | null>>();
const placedTextsKept = 2000;

/** `placeAddress`, remembered per database for the texts seen last. */
export function placeAddressOnce(db: Db, text: string): PlacedAddress | null {
  let known = placedTexts.get(db);
  if (!known) {
    known = new Map();
    placedTexts.set(db, known);
  }
  const found = known.get(text);
  if (found !== undefined) return found;
  const result = placeAddress(db, text);
  if (known.size >= placedTextsKept) known.clear();
  known.set(text, result);
  return result;
}

/**
 * The gazetteer's best match for a typed address, or null when nothing matches. Every word
 * must match first; failing that, the words naming the city or state are let go; failing
 * that, a Manhattan cross-street address is placed on the street grid; failing that, a
 * leading house number is kept in front of the street it names.
 */
export function placeAddress(db: Db, text: string): PlacedAddress | null {
  const all = words(text);
  // A number alone, or the first letters of a word, names no place yet.
  if (!all.some((word) => /\p{L}/u.test(word))) return null;
  const last = all[all.length - 1] ?? '';
  const exact = search(db, matchAll(all, last.length >= minPrefix ? 'last' : 'none'), 1)[0];
  if (exact) return placed(exact);
  const significant = significantWords(all);
  if (significant.length === 0) return null;
  const relaxed = search(db, matchAll(significant, 'none'), 1)[0];
  if (relaxed) return placed(relaxed);
  const grid = placeOnGrid(significant);
  if (grid) return { ...grid, airport: false };
  const [first, ...street] = significant;
  if (first === undefined || !isHouseNumber(first) || street.length === 0) return null;
  const road = search(db, matchAll(street, 'none'), 1, 'street')[0];
  return road ? placed(road, `${first} ${road.address}`) : null;
}

/**
 * The full-text query of suggestions for typed text: its first words, each also the start of a
 * longer one. Its work stays bounded whatever is typed.
 */
export function predictionQuery(text: string): string {
  return matchAll(words(text).slice(0, maxPredictionWords), 'all');
}

/** Suggestions for text being typed, best first; none outside the gazetteer's country. */
export function predict(db: Db, text: string, country: string): Prediction[] {
  if (country.trim().toLowerCase() !== gazetteerCountry) return [];
  return search(db, predictionQuery(text), maxPredictions).map((row) => ({
    id: row.id,
    description: row.address,
  }));
}

/** The nearest gazetteer entry to a position, or null when none is close. */
export function reverse(db: Db, latitude: number, longitude: number): ReverseResult | null {
  // Degrees of longitude shrink with latitude; scaling them keeps "nearest" honest.
  const scale = Math.cos((latitude * Math.PI) / 180) ** 2;
  const row = prepared<[number, number, number, number, number], PlaceRow>(
    db,
    `SELECT id, address, kind, latitude, longitude, airport FROM gazetteer_places
       WHERE kind NOT IN ('street', 'neighbourhood')
       ORDER BY (latitude - ?) * (latitude - ?) + (longitude - ?) * (longitude - ?) * ?
       LIMIT 1`,
  ).get(latitude, latitude, longitude, longitude, scale);
  if (!row || distanceMiles(row, { latitude, longitude }) > reverseRadiusMiles) return null;
  return { id: row.id, ...placed(row) };
}
