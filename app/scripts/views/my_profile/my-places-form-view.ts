// The suggestion list is the booking screen's own, and so are its styles.
import '../../../styles/booking.css';
import type { TemplateResult } from 'lit-html';
import type { Behavior } from '../../../framework/behavior.ts';
import { myPlacesFormTemplate } from '../../../templates/my_profile/my-places-form-view.ts';
import { DropDownBehavior, suggestionsRegion } from '../../behaviors/drop-down-behavior.ts';
import { Place } from '../../models/place.ts';
import { Vent } from '../../services/vent.ts';
import { FavoriteFormView } from './favorite-form-view.ts';

/** The new place form of "My Places": an alias and an address from the suggestions. */
export class MyPlacesFormView extends FavoriteFormView<Place> {
  override readonly ui = { alias: '[name=alias]', address: '[name=geo_address]' };
  override readonly bindings = { '@ui.alias': 'alias', '@ui.address': 'geo_address' };
  override readonly regions = { suggestions: suggestionsRegion('[data-suggestions=geo_address]') };
  override readonly behaviors: readonly Behavior[] = [
    new DropDownBehavior({
      field: '[name=geo_address]',
      block: '[data-place-address]',
      regionName: 'suggestions',
      modelFieldName: 'geo_address',
    }),
  ];

  /** A form on a new, empty place. */
  constructor() {
    super({ model: new Place({ alias: '', geo_address: '' }) });
  }

  protected override template(): TemplateResult {
    return myPlacesFormTemplate();
  }

  protected announceSaved(place: Place): void {
    Vent.trigger('places:add', place);
  }
}
