import type { Camera, PhotoResult, PhotoSource } from './definitions.ts';

/** A camera that answers every request with the result the test set. */
export class FakeCamera implements Camera {
  /** What the next requests answer; cancelled until the test says otherwise. */
  result: PhotoResult = { ok: false, reason: 'cancelled' };
  /** The sources asked for, in order. */
  readonly requests: PhotoSource[] = [];

  takePhoto(source: PhotoSource): Promise<PhotoResult> {
    this.requests.push(source);
    return Promise.resolve(this.result);
  }
}
