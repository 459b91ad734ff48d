/** The geocoder answered with a status other than "OK". */
export class GeocoderStatusError extends Error {
  /** The status the geocoder gave, such as "ZERO_RESULTS". */
  readonly status: string;

  /** An error for the status. */
  constructor(status: string) {
    super(`The geocoder answered ${status === '' ? 'without a status' : status}`);
    this.name = 'GeocoderStatusError';
    this.status = status;
  }
}
