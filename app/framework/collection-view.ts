import type { Events } from './events.ts';
import { ownerName, queryOne } from './ui-table.ts';
import { View, type ViewOptions } from './view.ts';

// The rows a list holds back from its first frame come this soon at the latest.
const REST_OF_FIRST_STEP_WITHIN_MS = 150;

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

/** About what a phone's screen shows of a list of rows: a long list's usual `drawInSteps`. */
export const ROWS_PER_SCREEN = 15;

/**
 * One child view per record, in the list's order, kept in step with its adds, removes and
 * resets; an optional empty view stands in while the list is empty. A list that can grow long
 * sets `drawInSteps`: it then draws that many children at first and the next as many each time
 * its end comes near the screen, so that its cost follows what the member sees, not its length.
 * Where even one step is more than the view's first frame shows, `firstStep` draws fewer with
 * the view, and the rest of that step at the browser's first idle moment after it.
 * A view whose records are costly to build can also hold them back until their step comes:
 * it counts them in `recordsToCome` and adds them to the list in `bringRecords`.
 */
export abstract class CollectionView<TRecord, TChild extends View = View> extends View {
  /** The list the children mirror. */
  readonly collection: ViewCollection<TRecord>;
  /** Where children go: a selector inside the template, or the view's element when unset. */
  readonly childViewContainer: string | undefined = undefined;
  /** How many children to draw at first and at each step as the end nears; all when unset. */
  readonly drawInSteps: number | undefined = undefined;
  /** How many children a list drawn in steps draws at first, when not `drawInSteps`. */
  firstStep: number | undefined = undefined;

  #children: { record: TRecord; view: TChild }[] = [];
  #emptyView: View | undefined;
  #listening = false;
  #end: { marker: HTMLElement; observer: IntersectionObserver } | undefined;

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

  /** How many records are still to join the end of the list before they are drawn; none here. */
  protected recordsToCome(): number {
    return 0;
  }

  /** Adds the next `count` records to come (or as many as are left), silently, in order. */
  protected bringRecords(count: number): void {
    throw new Error(`${ownerName(this)}: no records to bring (${String(count)} asked for)`);
  }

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
    const step = this.#step();
    const first = Math.max(0, Math.min(step, this.firstStep ?? step));
    this.#drawNext(first);
    this.#syncEmptyView();
    if (first === step || !this.#end) return;
    // Once idle, so that answers the screen waits for are read first, yet soon enough that a
    // member scrolling at once finds the rows there, where the browser tells no idle moments
    // too. Drawn anew meanwhile, the list may hold more already: it draws only what it lacks.
    this.whenIdle(() => {
      this.#drawNext(Math.max(0, step - this.#children.length));
      this.#syncEmptyView();
    }, REST_OF_FIRST_STEP_WITHIN_MS);
  }

  #step(): number {
    return Math.max(1, this.drawInSteps ?? 0);
  }

  // The children drawn are always the list's first records, so the next step starts after them.
  #drawNext(count: number): void {
    const container = this.#container();
    const stepped = this.drawInSteps !== undefined && typeof IntersectionObserver === 'function';
    const upTo = stepped ? this.#children.length + count : Infinity;
    // A record brought may be one the list already holds, so it brings until it has enough.
    while (this.collection.models.length < upTo && this.recordsToCome() > 0) {
      this.bringRecords(upTo - this.collection.models.length);
    }
    const models = this.collection.models;
    for (const record of models.slice(this.#children.length, upTo)) {
      const view = this.buildChildView(record).render();
      this.#children.push({ record, view });
      if (this.#end) this.#end.marker.before(view.el);
      else container.append(view.el);
    }
    if (this.#children.length < models.length || this.recordsToCome() > 0) {
      this.#watchEnd(container);
    } else this.#stopWatchingEnd();
  }

  #watchEnd(container: HTMLElement): void {
    if (this.#end) return;
    const marker = document.createElement('div');
    marker.setAttribute('aria-hidden', 'true');
    container.append(marker);
    // A screen's worth ahead, so that rows are there before the member scrolls to them.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) this.#drawNext(this.#step());
      },
      { rootMargin: '0px 0px 100% 0px' },
    );
    observer.observe(marker);
    this.#end = { marker, observer };
  }

  #stopWatchingEnd(): void {
    this.#end?.observer.disconnect();
    this.#end?.marker.remove();
    this.#end = undefined;
  }

  #add(record: TRecord): void {
    if (!this.isRendered) return;
    const index = Math.max(0, this.collection.models.indexOf(record));
    // A record past the drawn rows is drawn when its step comes.
    if (index > this.#children.length || (index === this.#children.length && this.#end)) return;
    const view = this.buildChildView(record).render();
    const following = this.#children[index];
    if (following) following.view.el.before(view.el);
    else if (this.#end) this.#end.marker.before(view.el);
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
    // Rows still to be drawn are no empty list.
    const empty = this.#children.length === 0 && this.#end === undefined;
    if (!empty) {
      this.#emptyView?.destroy();
      this.#emptyView = undefined;
    } else if (this.#emptyView === undefined) {
      this.#emptyView = this.buildEmptyView()?.render();
      if (this.#emptyView) this.#container().append(this.#emptyView.el);
    }
  }

  #destroyChildren(): void {
    this.#stopWatchingEnd();
    for (const child of this.#children.splice(0)) child.view.destroy();
    this.#emptyView?.destroy();
    this.#emptyView = undefined;
  }
}
