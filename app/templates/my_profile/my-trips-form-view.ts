import { html, type TemplateResult } from 'lit-html';
import { selectField } from '../ui/floating-field.ts';

/** A favorite place offered as a trip end. */
export interface PlaceChoice {
  readonly id: string;
  readonly alias: string;
}

const choice = (name: string, first: string, places: readonly PlaceChoice[]): TemplateResult =>
  selectField(name, first, [
    html`<option value="" selected>${first}</option>`,
    ...places.map((place) => html`<option value=${place.id}>${place.alias}</option>`),
  ]);

/** The new trip form: the pick-up and drop-off choices among the places, and the button. */
export const myTripsFormTemplate = (places: readonly PlaceChoice[]): TemplateResult =>
  html`<form class="favorites-form" novalidate>
    ${choice('pick_up_address', 'Pick Up address', places)}
    ${choice('drop_off_address', 'Drop Off address', places)}
    <button type="submit" class="button button--primary">Create new trip</button>
  </form>`;
