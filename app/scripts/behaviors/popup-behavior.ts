import { Behavior } from '../../framework/behavior.ts';
import type { EventsTable } from '../../framework/delegated-events.ts';
import { Vent } from '../services/vent.ts';

/** Marks a popup's close control in its template. */
export const POPUP_CLOSE_SELECTOR = '[data-popup-close]';

/** Marks the control Escape presses in a popup whose close control is hidden. */
export const POPUP_ESCAPE_SELECTOR = '[data-popup-escape]';

/**
 * Gives a popup its close control: a tap asks the main layout to close the popup. Escape presses
 * the same control (the main layout sees to it); a popup that may not simply close hides that
 * control and marks its own way out with `POPUP_ESCAPE_SELECTOR`, which Escape presses instead.
 */
export class PopupBehavior extends Behavior {
  override readonly ui = { close: POPUP_CLOSE_SELECTOR };
  override readonly events = {
    'click @ui.close': 'onClose',
  } as const satisfies EventsTable<PopupBehavior>;

  /** The close control takes no settings. */
  constructor() {
    super({});
  }

  /** Asks for the popup to close. */
  onClose(event: Event): void {
    event.preventDefault();
    Vent.trigger('popup:destroy');
  }
}
