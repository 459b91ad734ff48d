import { Behavior } from '../../framework/behavior.ts';
import type { EventsTable } from '../../framework/delegated-events.ts';
import type { Region } from '../../framework/region.ts';
import type { RegionEntry } from '../../framework/view.ts';
import type { Prediction } from '../../maps/maps-kit.ts';
import { ClearViewFollower } from '../helpers/clear-view-follower.ts';
import { Addresses } from '../collections/addresses.ts';
import { AnimatedRegion } from '../regions/animated-region.ts';
import type { GeoAutocomplete } from '../services/geo-autocomplete.ts';
import { GeolocationFactory } from '../services/geolocation-factory.ts';
import type { AddressChoice } from '../models/address.ts';
import { Vent } from '../services/vent.ts';
import { DropDownListView } from '../views/booking/drop-down-list-view.ts';

/** Suggestions are asked for from this many typed characters on. */
export const MIN_SUGGESTION_CHARS = 3;
/** How long the suggestion list takes to slide down into view. */
export const SUGGESTIONS_SLIDE_MS = 300;
/** Suggestions are kept to addresses in this country. */
const COUNTRY = 'us';

/** Where one address field's suggestions come from and where a chosen one goes. */
export interface DropDownBehaviorOptions {
  /** Selector of the text field typed in. */
  readonly field: string;
  /** Selector of the address block: the field, its chevron button and its suggestion region. */
  readonly block: string;
  /** The name of the view's region that shows the list (declared with `suggestionsRegion`). */
  readonly regionName: string;
  /** The attribute path that a chosen suggestion sets on the view's record. */
  readonly modelFieldName: string;
}

/** Declares a suggestion region: the list slides down into it. */
export const suggestionsRegion = (selector: string): RegionEntry => ({
  selector,
  create: AnimatedRegion.declare({
    animation: { show: [{ effect: 'slideDown', duration: SUGGESTIONS_SLIDE_MS }] },
  }),
});

const keepWhatIsShown = (): undefined => undefined;

/**
 * Suggestions under an address field as the member types. Every key release asks anew and
 * every answer is shown when it arrives, in whatever order the answers come.
 */
export class DropDownBehavior extends Behavior<DropDownBehaviorOptions> {
  override readonly ui = { field: this.options.field, block: this.options.block };
  override readonly events = {
    'keyup @ui.field': 'onKeyUp',
    'focusin @ui.field': 'onEnterField',
    'focusout @ui.block': 'onLeaveBlock',
  } as const satisfies EventsTable<DropDownBehavior>;

  #autocomplete: GeoAutocomplete | undefined;
  #addresses: Addresses | undefined;
  readonly #inView = new ClearViewFollower();

  /** Takes a chosen suggestion when it was offered under this behaviour's field. */
  protected override onAttach(): void {
    this.listenTo(Vent, 'address:set', (choice) => {
      this.#take(choice);
    });
  }

  /** Stops following the block once the view goes. */
  protected override onDestroy(): void {
    this.#inView.stop();
  }

  /** Keeps the field and its list above the bars and the keyboard while the field is in use. */
  onEnterField(): void {
    this.#inView.follow(this.uiElement('block'), this.#field());
  }

  /** Asks for suggestions for the field's whole text, or closes the list under 3 characters. */
  onKeyUp(): void {
    const text = this.#field().value;
    if (text.length < MIN_SUGGESTION_CHARS) {
      this.#region().empty();
      return;
    }
    if (!GeolocationFactory.exist()) return;
    this.#autocomplete ??= GeolocationFactory.create({ type: 'autocomplete' });
    void this.#autocomplete
      .getPlacePredictions({ input: text, componentRestrictions: { country: COUNTRY } })
      .then((predictions) => {
        this.#show(predictions);
      }, keepWhatIsShown);
  }

  /** Closes the list on the next turn once the focus has gone outside the block. */
  onLeaveBlock(event: Event): void {
    const next = event instanceof FocusEvent ? event.relatedTarget : null;
    if (next instanceof Node && this.uiElement('block').contains(next)) return;
    this.#inView.stop();
    this.setTimeout(() => {
      this.#region().empty();
    }, 0);
  }

  #show(predictions: readonly Prediction[]): void {
    if (this.view.isDestroyed) return;
    const items = predictions.map((prediction) => ({ ...prediction }));
    const region = this.#region();
    if (region.currentView !== undefined && this.#addresses !== undefined) {
      this.#addresses.reset(items);
    } else {
      this.#addresses = new Addresses(items);
      const list = new DropDownListView({
        collection: this.#addresses,
        parentField: this.#field(),
      });
      region.show(list);
    }
    this.#inView.keep();
  }

  #take(choice: AddressChoice): void {
    if (!this.view.isRendered || choice.parentField !== this.#field()) return;
    this.view.model?.set(this.options.modelFieldName, choice.value);
    const region = this.#region();
    // A line chosen from the keyboard held the focus; it goes back to the field, not the page.
    if (region.el.contains(document.activeElement)) choice.parentField.focus();
    region.empty();
  }

  #field(): HTMLInputElement {
    return this.uiElement('field', HTMLInputElement);
  }

  #region(): Region {
    return this.view.region(this.options.regionName);
  }
}
