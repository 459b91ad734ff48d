import type { Events } from './events.ts';
import { ownerName, queryOne } from './ui-table.ts';
import { View, type ViewOptions } from './view.ts';

/** What a collection view needs of a list: its records in order and its announcements. */
export interface ViewCollection<TRecord> extends Events<Record<string, unknown[]>> {
  /** The records, in order. */
  readonly models: readonly TRecord[];
}

/** A collection view's options: a view's, plus its list. */
export interface CollectionViewOptions<TRecord> extends ViewOptions {
  /** The list the children mirror. */
  readonly collection: ViewCollection<TRecord>;
}

/**
 * One child view per record, in the list's order, kept in step with its adds, removes and
 * resets; an optional empty view stands in while the list is empty.
 */
export abstract class CollectionView<TRecord, TChild extends View = View> extends View {
  /** The list the children mirror. */
  readonly collection: ViewCollection<TRecord>;
  /** Where children go: a selector inside the template, or the view's element when unset. */
  readonly childViewContainer: string | undefined = undefined;

  #children: { record: TRecord; view: TChild }[] = [];
  #emptyView: View | undefined;
  #listening = false;

  /** A view of `options.collection`. */
  constructor(options: CollectionViewOptions<TRecord>) {
    super(options);
    this.collection = options.collection;
  }

  /** The child views, in the list's order. */
  get children(): readonly TChild[] {
    return this.#children.map((child) => child.view);
  }

  /** Builds the view of one record. */
  protected abstract buildChildView(record: TRecord): TChild;

  /** Builds the view shown while the list is empty; none by default. */
  protected buildEmptyView(): View | undefined {
    return undefined;
  }

  /** Draws every child anew after the template, so a redrawn list starts from scratch. */
  protected override renderChildren(): void {
    if (!this.#listening) {
      this.#listening = true;
      this.listenTo(this.collection, 'add', (record) => {
        this.#add(record as TRecord);
      });
      this.listenTo(this.collection, 'remove', (record) => {
        this.#remove(record as TRecord);
      });
      this.listenTo(this.collection, 'reset', () => {
        this.#destroyChildren();
        this.#fill();
      });
    }
    this.#destroyChildren();
    this.#fill();
  }

  /** Destroys the children and the empty view with the list. */
  protected override teardown(): void {
    this.#destroyChildren();
    super.teardown();
  }

  #container(): HTMLElement {
    const selector = this.childViewContainer;
    if (selector === undefined) return this.el;
    return queryOne(ownerName(this), 'childViewContainer', selector, this.el, selector);
  }

  #fill(): void {
    const container = this.#container();
    for (const record of this.collection.models) {
      const view = this.buildChildView(record).render();
      this.#children.push({ record, view });
      container.append(view.el);
    }
    this.#syncEmptyView();
  }

  #add(record: TRecord): void {
    if (!this.isRendered) return;
    const index = Math.max(0, this.collection.models.indexOf(record));
    const view = this.buildChildView(record).render();
    const following = this.#children[index];
    if (following) following.view.el.before(view.el);
    else this.#container().append(view.el);
    this.#children.splice(index, 0, { record, view });
    this.#syncEmptyView();
  }

  #remove(record: TRecord): void {
    const index = this.#children.findIndex((child) => child.record === record);
    const [removed] = index < 0 ? [] : this.#children.splice(index, 1);
    removed?.view.destroy();
    this.#syncEmptyView();
  }

  #syncEmptyView(): void {
    const empty = this.#children.length === 0;
    if (!empty) {
      this.#emptyView?.destroy();
      this.#emptyView = undefined;
    } else if (this.#emptyView === undefined) {
      this.#emptyView = this.buildEmptyView()?.render();
      if (this.#emptyView) this.#container().append(this.#emptyView.el);
    }
  }

  #destroyChildren(): void {
    for (const child of this.#children.splice(0)) child.view.destroy();
    this.#emptyView?.destroy();
    this.#emptyView = undefined;
  }
}
