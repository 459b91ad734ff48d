import type { MapsKit, Prediction } from '../../maps/maps-kit.ts';
import { mapsKit } from '../../maps/maps-kit-loader.ts';
import { GeocoderStatusError } from './geocoder-status-error.ts';

/** A request for address suggestions. */
export interface PlacePredictionsRequest {
  /** The text typed so far. */
  readonly input: string;
  /** Where the suggestions must lie. */
  readonly componentRestrictions: { readonly country: string };
}

/** Address suggestions for what the member types. */
export class GeoAutocomplete {
  readonly #kit: MapsKit;

  /** Uses the loaded maps kit unless another is given. */
  constructor(kit: MapsKit = mapsKit()) {
    this.#kit = kit;
  }

  /** The suggestions in the geocoder's order; rejects with the status of any non-OK answer. */
  async getPlacePredictions(request: PlacePredictionsRequest): Promise<Prediction[]> {
    const { input, componentRestrictions } = request;
    const answer = await this.#kit.predictions(input, componentRestrictions.country);
    if (!answer.ok) throw new GeocoderStatusError(answer.status);
    return [...answer.items];
  }
}
