import { Behavior } from '../../framework/behavior.ts';
import type { EventsTable } from '../../framework/delegated-events.ts';
import { Gestures } from '../../framework/gestures.ts';
import type { SwipedItemView } from '../views/ui/swiped-item-view.ts';

/** How a swipe row treats left swipes. */
export interface SwipeBehaviorOptions {
  /** When true, left swipes go to the row's `onSwipeLeft`, which decides whether to open. */
  readonly overrideSwipe: boolean;
}

/**
 * The gestures and the delete of a swipe row. Every swipe that starts on the row ends there,
 * so the window's own swipes (the side menu's) never see it. A delete takes the row's record
 * out of its list at once, without waiting for the service.
 */
export class SwipeBehavior extends Behavior<SwipeBehaviorOptions, SwipedItemView> {
  override readonly events = {
    'click .swiped-item__delete': 'onDelete',
    'click .swiped-item__remove': 'onRemove',
  } as const satisfies EventsTable<SwipeBehavior>;
  #gestures: Gestures | undefined;

  /** Starts recognising swipes once the row is first drawn. */
  protected override onRender(): void {
    this.#gestures ??= new Gestures(this.view.el, {
      left: () => {
        if (this.options.overrideSwipe) this.view.onSwipeLeft();
        else this.view.open();
      },
      right: () => {
        this.view.close();
      },
    });
  }

  /** "DELETE" deletes only once uncovered. */
  onDelete(event: Event): void {
    event.preventDefault();
    if (this.view.isOpen) this.#delete();
  }

  /**
   * The delete for those who cannot swipe: the same request and outcome as "DELETE". The focus,
   * which was on the row going away, moves on to the next row, or to the list's heading.
   */
  onRemove(event: Event): void {
    event.preventDefault();
    if (!this.view.offersDelete()) return;
    const next = focusAfterRemoving(this.view.el);
    this.#delete();
    if (next?.isConnected === true) next.focus();
  }

  protected override onBeforeDestroy(): void {
    this.#gestures?.destroy();
    this.#gestures = undefined;
  }

  #delete(): void {
    const onDeleteFailed = this.view.onDeleteFailed;
    this.view.record.destroy().fail(() => {
      onDeleteFailed();
    });
  }
}

/** Where the focus goes once `row` is gone: the next row's delete or the next row, else the list's name. */
function focusAfterRemoving(row: HTMLElement): HTMLElement | undefined {
  const following = row.nextElementSibling;
  if (following instanceof HTMLElement) {
    return following.querySelector<HTMLElement>('.swiped-item__remove') ?? focusable(following);
  }
  const list = row.parentElement;
  if (list === null) return undefined;
  const headingId = list.getAttribute('aria-labelledby');
  const heading = headingId === null ? null : document.getElementById(headingId);
  return focusable(heading ?? list);
}

const focusable = (element: HTMLElement): HTMLElement => {
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
  return element;
};
