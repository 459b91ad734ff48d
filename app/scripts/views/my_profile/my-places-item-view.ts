import type { TemplateResult } from 'lit-html';
import { myPlacesItemTemplate } from '../../../templates/my_profile/my-places-item-view.ts';
import type { Place } from '../../models/place.ts';
import { SwipedItemView, type SwipedItemViewOptions } from '../ui/swiped-item-view.ts';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One favorite place of "My Places": its alias and address; a left swipe uncovers "DELETE". */
export class MyPlacesItemView extends SwipedItemView<Place> {
  /** The row of `options.model`. */
  constructor(options: SwipedItemViewOptions<Place>) {
    super(options, 'favorite-row');
  }

  protected override content(): TemplateResult {
    return myPlacesItemTemplate(text(this.record.get('alias')), this.record.address() ?? '');
  }

  protected override removeLabel(): string {
    return `Remove ${text(this.record.get('alias'))}`;
  }
}
