import type { PositionOptions, PositionResult, Positioning } from './definitions.ts';

/** A position source that answers with what the test set; the default is lower Manhattan. */
export class FakePositioning implements Positioning {
  /** What the next requests answer. */
  result: PositionResult = {
    ok: true,
    position: { latitude: 40.7128, longitude: -74.006, accuracy: 10 },
  };
  /** The options of every request, in order. */
  readonly requests: PositionOptions[] = [];

  currentPosition(options: PositionOptions = {}): Promise<PositionResult> {
    this.requests.push(options);
    return Promise.resolve(this.result);
  }
}
