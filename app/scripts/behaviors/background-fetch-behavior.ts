import { Behavior } from '../../framework/behavior.ts';
import type { Pending } from '../../framework/pending.ts';
import type { View } from '../../framework/view.ts';
import { Vent } from '../services/vent.ts';

/** A record or list that can load itself again from the service. */
interface Refetchable {
  fetch(): Pending<unknown>;
}

const isRefetchable = (value: unknown): value is Refetchable =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Partial<Refetchable>).fetch === 'function';

/** How a screen keeps its server data fresh. */
export interface BackgroundFetchOptions {
  /**
   * The screen loads its data itself as it is made, instead of on the change of screen that
   * brings it: a long answer is then on its way while the screen before goes and this one is
   * drawn.
   */
  readonly loadedAsMade?: boolean;
}

/**
 * Keeps a screen's server data fresh: after every change of screen and on every
 * "data:refresh" it loads the screen's record and its list again. The screen's own bindings
 * table shows what arrives, so nothing is bound here twice.
 */
export class BackgroundFetchBehavior extends Behavior<BackgroundFetchOptions> {
  /** Starts listening for the screen's whole life. */
  constructor(options: BackgroundFetchOptions = {}) {
    super(options);
  }

  /** Listens from the moment the screen is first drawn until it is destroyed. */
  protected override onAttach(): void {
    // The change of screen that brings the screen is announced later in the same task, and
    // what it would load is on its way already.
    let arriving = this.options.loadedAsMade === true;
    if (arriving) {
      queueMicrotask(() => {
        arriving = false;
      });
    }
    this.listenTo(Vent, 'navigation:change', () => {
      if (!arriving) this.refetch();
    });
    this.listenTo(Vent, 'data:refresh', () => {
      this.refetch();
    });
  }

  /** Loads the screen's record and its list again, when it has them. */
  refetch(): void {
    const view: View & { collection?: unknown } = this.view;
    for (const source of [view.model, view.collection]) {
      if (isRefetchable(source)) void source.fetch();
    }
  }
}
