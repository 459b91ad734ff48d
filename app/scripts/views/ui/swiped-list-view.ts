import '../../../styles/swiped-list.css';
import type { TemplateResult } from 'lit-html';
import {
  CollectionView,
  ROWS_PER_SCREEN,
  type ViewCollection,
} from '../../../framework/collection-view.ts';
import type { Model } from '../../../framework/model.ts';
import { swipedListTemplate } from '../../../templates/ui/swiped-list-view.ts';
import { SwipedItemView, type SwipedItemViewOptions } from './swiped-item-view.ts';

/** How a swipe list builds its rows. */
export type SwipedRowClass<TModel extends Model> = new (
  options: SwipedItemViewOptions<TModel>,
) => SwipedItemView<TModel>;

/** A swipe list's options: its records, and what to do when a delete fails. */
export interface SwipedListViewOptions<TModel extends Model> {
  /** The records, one row each, in order. */
  readonly collection: ViewCollection<TModel>;
  /** The list's accessible name. */
  readonly label: string;
  /** Called when the service refuses a delete, while the list is still shown. */
  readonly onDeleteFailed?: () => void;
}

/**
 * A list of swipe rows, one per record, kept in step with the records. Its template is one
 * empty list; a subclass may bring its own holding such a list, and name its own row class.
 */
export class SwipedListView<TModel extends Model = Model> extends CollectionView<
  TModel,
  SwipedItemView<TModel>
> {
  override readonly childViewContainer: string = '.swiped-list';
  // Cards and places pile up over the years a member keeps them.
  override readonly drawInSteps: number | undefined = ROWS_PER_SCREEN;
  /** The row class; `SwipedItemView` unless a subclass names another. */
  protected readonly rowView: SwipedRowClass<TModel> = SwipedItemView;
  readonly #onDeleteFailed: () => void;
  readonly #label: string;

  /** A list of `options.collection`. */
  constructor(options: SwipedListViewOptions<TModel>, className = '') {
    super({ collection: options.collection, className: `swiped-list-view ${className}`.trim() });
    this.#onDeleteFailed = options.onDeleteFailed ?? (() => undefined);
    this.#label = options.label;
  }

  protected override template(): TemplateResult {
    return swipedListTemplate(this.#label);
  }

  /** A row of the list's row class. */
  protected buildChildView(record: TModel): SwipedItemView<TModel> {
    return new this.rowView(this.rowOptions(record));
  }

  /** The options every row gets: its record, and the failure report that outlives it. */
  protected rowOptions(record: TModel): SwipedItemViewOptions<TModel> {
    return {
      model: record,
      onDeleteFailed: () => {
        // The row is gone by the time the service answers; a list gone too has nothing to mend.
        if (!this.isDestroyed) this.#onDeleteFailed();
      },
    };
  }
}
