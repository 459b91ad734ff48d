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
import { SuggestionCursor } from './suggestion-cursor.ts';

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

const STEPS: Readonly<Record<string, 1 | -1>> = { ArrowDown: 1, ArrowUp: -1 };

/**
 * Suggestions under an address field as the member types. Every key release asks anew and
 * every answer is shown when it arrives, in whatever order the answers come. The field is a
 * combobox of the list: the arrow keys point at a line, Enter chooses it as a tap would and
 * Escape closes the list; the key release of an Enter or Escape that did so asks nothing.
 */
export class DropDownBehavior extends Behavior<DropDownBehaviorOptions> {
  override readonly ui = { field: this.options.field, block: this.options.block };
  override readonly events = {
    'keydown @ui.field': 'onKeyDown',
    'keyup @ui.field': 'onKeyUp',
    'focusin @ui.field': 'onEnterField',
    'focusout @ui.block': 'onLeaveBlock',
  } as const satisfies EventsTable<DropDownBehavior>;

  #autocomplete: GeoAutocomplete | undefined;
  #addresses: Addresses | undefined;
  readonly #inView = new ClearViewFollower();
  #cursor: SuggestionCursor | undefined;
  #keyHandled = false;

  /** Takes a chosen suggestion when it was offered under this behaviour's field. */
  protected override onAttach(): void {
    this.listenTo(Vent, 'address:set', (choice) => {
      this.#take(choice);
    });
  }

  /** Makes the field the list's combobox and follows the list's coming and going. */
  protected override onRender(): void {
    const field = this.#field();
    field.setAttribute('role', 'combobox');
    field.setAttribute('aria-autocomplete', 'list');
    field.setAttribute('aria-expanded', 'false');
    if (this.#cursor !== undefined) return;
    this.#cursor = new SuggestionCursor(field);
    this.listenTo(this.#region(), 'show', (list) => {
      field.setAttribute('aria-expanded', 'true');
      field.setAttribute('aria-controls', list.el.id);
    });
    this.listenTo(this.#region(), 'empty', () => {
      this.#cursor?.clear();
      field.setAttribute('aria-expanded', 'false');
      field.removeAttribute('aria-controls');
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

  /** Moves through the shown list, chooses its pointed line or closes it. */
  onKeyDown(event: Event): void {
    const list = this.#region().currentView?.el;
    if (!(event instanceof KeyboardEvent) || list === undefined || this.#cursor === undefined) {
      return;
    }
    const step = STEPS[event.key];
    const chosen = event.key === 'Enter' ? this.#cursor.current(list) : undefined;
    if (step !== undefined) this.#cursor.move(list, step);
    else if (chosen !== undefined) chosen.click();
    else if (event.key === 'Escape') this.#region().empty();
    else return;
    event.preventDefault();
    if (step === undefined) {
      // An open list is what Escape closes here, not the screen or popup around it.
      event.stopPropagation();
      this.#keyHandled = true;
    }
  }

  /** Asks for suggestions for the field's whole text, or closes the list under 3 characters. */
  onKeyUp(): void {
    if (this.#keyHandled) {
      this.#keyHandled = false;
      return;
    }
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
      this.#cursor?.restore(region.currentView.el);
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
    this.#region().empty();
  }

  #field(): HTMLInputElement {
    return this.uiElement('field', HTMLInputElement);
  }

  #region(): Region {
    return this.view.region(this.options.regionName);
  }
}
