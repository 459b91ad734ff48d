import { nothing, type TemplateResult } from 'lit-html';
import type { Behavior } from '../../../framework/behavior.ts';
import type { Model } from '../../../framework/model.ts';
import { View } from '../../../framework/view.ts';
import { swipedItemTemplate } from '../../../templates/ui/swiped-item-view.ts';
import { SwipeBehavior } from '../../behaviors/swipe-behavior.ts';

/** Marks an open row: its content slid aside, "DELETE" uncovered. */
export const SWIPED_OPEN_CLASS = 'swiped-item--open';

/** What a swipe row is given by its list. */
export interface SwipedItemViewOptions<TModel extends Model> {
  /** The record of the row; "DELETE" deletes it. */
  readonly model: TModel;
  /** Called when the service refuses or fails the delete of the row's record. */
  readonly onDeleteFailed?: () => void;
}

/**
 * One row of a swipe list, drawn closed. Subclasses bring the record's text through
 * `content()` and may mark the row with a class of their own; `SwipeBehavior` opens, closes
 * and deletes.
 */
export class SwipedItemView<TModel extends Model = Model> extends View<TModel> {
  override readonly behaviors: readonly Behavior[] = [new SwipeBehavior({ overrideSwipe: false })];
  /** The record of the row. */
  readonly record: TModel;
  /** What to do when the delete of the record fails. */
  readonly onDeleteFailed: () => void;
  #open = false;

  /** A closed row of `options.model`. */
  constructor(options: SwipedItemViewOptions<TModel>, className = '') {
    super({ model: options.model, tagName: 'li', className: `swiped-item ${className}`.trim() });
    this.record = options.model;
    this.onDeleteFailed = options.onDeleteFailed ?? (() => undefined);
  }

  /** True while "DELETE" is uncovered. */
  get isOpen(): boolean {
    return this.#open;
  }

  /** Slides the content aside and uncovers "DELETE". */
  open(): void {
    this.#setOpen(true);
  }

  /** Covers "DELETE" again. */
  close(): void {
    this.#setOpen(false);
  }

  /** A left swipe on a row whose behaviour leaves the decision to it; ignored by default. */
  onSwipeLeft(): void {}

  /** Whether the row can be deleted at all; a row that never opens offers no other delete. */
  offersDelete(): boolean {
    return true;
  }

  /** The record's text and marks; empty in the default row. */
  protected content(): TemplateResult | typeof nothing {
    return nothing;
  }

  /** The accessible name of the row's keyboard delete: "Remove", then what the row shows. */
  protected removeLabel(): string {
    return 'Remove';
  }

  protected override template(): TemplateResult {
    return swipedItemTemplate({
      content: this.content(),
      removeLabel: this.offersDelete() ? this.removeLabel() : undefined,
    });
  }

  #setOpen(open: boolean): void {
    this.#open = open;
    this.el.classList.toggle(SWIPED_OPEN_CLASS, open);
  }
}
