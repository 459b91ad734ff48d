import type { GeoPoint } from './geo-types.ts';
import type { GeocoderAnswer, GeocoderResult, Prediction } from './maps-kit.ts';

type ItemReader<T> = (item: unknown) => T | undefined;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

const readPrediction: ItemReader<Prediction> = (item) =>
  isRecord(item) && typeof item['description'] === 'string'
    ? { description: item['description'] }
    : undefined;

const readResult: ItemReader<GeocoderResult> = (item) =>
  isRecord(item) && typeof item['formatted_address'] === 'string'
    ? { formatted_address: item['formatted_address'] }
    : undefined;

/** Asks the geocoder over HTTP and reads its answers; every failure comes back as a status. */
export class GeocoderClient {
  readonly #baseUrl: string;

  /** Talks to the geocoder at the base URL. */
  constructor(baseUrl: string) {
    this.#baseUrl = baseUrl.replace(/\/+$/, '');
  }

  /** Address suggestions for the typed text within the country. */
  predictions(input: string, country: string): Promise<GeocoderAnswer<Prediction>> {
    return this.#ask('predictions', { input, country }, 'predictions', readPrediction);
  }

  /** The addresses found at the position. */
  reverseGeocode(point: GeoPoint): Promise<GeocoderAnswer<GeocoderResult>> {
    const query = { lat: String(point.lat), lng: String(point.lng) };
    return this.#ask('reverse', query, 'results', readResult);
  }

  async #ask<T>(
    path: string,
    query: Record<string, string>,
    listKey: string,
    read: ItemReader<T>,
  ): Promise<GeocoderAnswer<T>> {
    const url = `${this.#baseUrl}/${path}?${new URLSearchParams(query).toString()}`;
    let response: Response;
    try {
      response = await fetch(url, { headers: { Accept: 'application/json' } });
    } catch {
      return { ok: false, status: 'UNREACHABLE' };
    }
    if (!response.ok) return { ok: false, status: `HTTP_${response.status}` };
    const body: unknown = await response.json().catch(() => undefined);
    if (!isRecord(body)) return { ok: false, status: 'INVALID_RESPONSE' };
    const status = body['status'];
    if (status !== 'OK') return { ok: false, status: typeof status === 'string' ? status : '' };
    const list = body[listKey];
    if (!Array.isArray(list)) return { ok: false, status: 'INVALID_RESPONSE' };
    const items = list.map(read).filter((item): item is T => item !== undefined);
    return { ok: true, items };
  }
}
