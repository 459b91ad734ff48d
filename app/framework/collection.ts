import { runCall, syncOptions, type CallOptions, type SyncOptions } from './call-sequence.ts';
import { Events } from './events.ts';
import { Model, type ModelOptions } from './model.ts';
import type { Attributes } from './paths.ts';
import type { Pending } from './pending.ts';
import { request, type HttpMethod, type RequestFailure } from './request.ts';

/** The record type of a list: a class built from attributes. */
export type ModelClass<M extends Model> = new (
  attributes?: Attributes,
  options?: ModelOptions,
) => M;

/** The announcements of a list. */
export type CollectionEvents<M extends Model> = {
  add: [model: M, collection: Collection<M>, index: number];
  remove: [model: M, collection: Collection<M>, index: number];
  reset: [collection: Collection<M>];
  sync: [collection: Collection<M>, data: unknown];
  error: [collection: Collection<M>, failure: RequestFailure];
};

/** Options of `add`, `remove` and `reset`. */
export interface CollectionSetOptions {
  /** Change without announcing it. */
  silent?: boolean;
  /** `add`: the position to insert at (the end by default). */
  at?: number;
}

/** A record, or the attributes to build one from. */
export type ModelInput<M extends Model> = M | Attributes;

/**
 * An ordered list of records of one type. A record destroyed on the service leaves the list;
 * records without an address of their own take the list's.
 */
export class Collection<M extends Model> extends Events<CollectionEvents<M>> {
  /** The list's address; records without their own `urlRoot` use it too. */
  url: string | undefined = undefined;

  #models: M[] = [];
  #members = new Set<M>();
  readonly #modelClass: ModelClass<M>;

  /** Builds the list from records or attribute objects, announcing nothing. */
  constructor(modelClass: ModelClass<M>, items: readonly ModelInput<M>[] = []) {
    super();
    this.#modelClass = modelClass;
    this.add(items, { silent: true });
  }

  /** The records, in order. */
  get models(): readonly M[] {
    return this.#models;
  }

  /** How many records it holds. */
  get length(): number {
    return this.#models.length;
  }

  /** Adds records (built from attributes where needed), skipping ids it already holds. */
  add(items: ModelInput<M> | readonly ModelInput<M>[], options: CollectionSetOptions = {}): M[] {
    const added: M[] = [];
    let index = options.at ?? this.#models.length;
    // Ids can change after a record joins, so they are read afresh once per call; a long list
    // then costs one pass, not one pass per record.
    const heldIds = new Set(this.#models.map((model) => idKey(model.id)));
    for (const item of asList(items)) {
      const model = this.#prepare(item);
      const id = idKey(model.id);
      if (this.#members.has(model) || (id !== undefined && heldIds.has(id))) continue;
      if (id !== undefined) heldIds.add(id);
      this.#members.add(model);
      this.#models.splice(index, 0, model);
      const record: Model = model;
      this.listenTo(record, 'destroy', this.#onDestroy);
      if (options.silent !== true) this.trigger('add', model, this, index);
      added.push(model);
      index += 1;
    }
    return added;
  }

  /** Removes records given as records or ids; gives back those it held. */
  remove(
    items: M | string | number | readonly (M | string | number)[],
    options: CollectionSetOptions = {},
  ): M[] {
    const removed: M[] = [];
    for (const item of asList(items)) {
      const model = this.get(item);
      if (model === undefined) continue;
      const index = this.#models.indexOf(model);
      this.#models.splice(index, 1);
      this.#release(model);
      if (options.silent !== true) this.trigger('remove', model, this, index);
      removed.push(model);
    }
    return removed;
  }

  /** Replaces every record at once and announces one 'reset'. */
  reset(items: readonly ModelInput<M>[] = [], options: CollectionSetOptions = {}): this {
    for (const model of this.#models) this.#release(model);
    this.#models = [];
    this.#members = new Set();
    this.add(items, { silent: true });
    if (options.silent !== true) this.trigger('reset', this);
    return this;
  }

  /** The record at a position; negative positions count from the end. */
  at(index: number): M | undefined {
    return this.#models.at(index);
  }

  /** The record with this id, or this very record if it is held. */
  get(idOrModel: M | string | number): M | undefined {
    if (typeof idOrModel === 'object') return this.#members.has(idOrModel) ? idOrModel : undefined;
    return this.#models.find(
      (model) => model.id !== undefined && String(model.id) === String(idOrModel),
    );
  }

  /** The records' attribute objects, in order. */
  toJSON(): Attributes[] {
    return this.#models.map((model) => model.toJSON());
  }

  /** The records in order, for `for … of`. */
  [Symbol.iterator](): Iterator<M> {
    return this.#models[Symbol.iterator]();
  }

  /** Runs `fn` on each record in order. */
  forEach(fn: (model: M, index: number) => void): void {
    this.#models.forEach((model, index) => {
      fn(model, index);
    });
  }

  /** The results of `fn` on each record. */
  map<R>(fn: (model: M, index: number) => R): R[] {
    return this.#models.map((model, index) => fn(model, index));
  }

  /** The records for which `fn` holds. */
  filter(fn: (model: M, index: number) => boolean): M[] {
    return this.#models.filter((model, index) => fn(model, index));
  }

  /** The first record for which `fn` holds. */
  find(fn: (model: M, index: number) => boolean): M | undefined {
    return this.#models.find((model, index) => fn(model, index));
  }

  /** The position of a record, or -1. */
  indexOf(model: M): number {
    return this.#models.indexOf(model);
  }

  /** Reshapes a load's answer into the list of attribute objects; override for other forms. */
  parse(response: unknown): unknown {
    return response;
  }

  /** Every request of the list goes through here: override to add headers or checks. */
  sync(method: HttpMethod, options: SyncOptions): Pending<unknown> {
    return request({ method, ...options });
  }

  /** Loads the list (GET) and resets it to the records of the answer. */
  fetch(options: CallOptions<Collection<M>> = {}): Pending<unknown> {
    if (this.url === undefined) throw new Error(`${this.constructor.name}: no url to fetch from`);
    const sent = this.sync('GET', syncOptions(this.url, options.data, options));
    return runCall(sent, this, options, {
      apply: (data) => {
        const parsed = this.parse(data);
        if (Array.isArray(parsed)) this.reset(parsed as Attributes[]);
      },
      announceSuccess: (data) => this.trigger('sync', this, data),
      announceFailure: (failure) => this.trigger('error', this, failure),
    });
  }

  #prepare(item: ModelInput<M>): M {
    const model = item instanceof Model ? item : new this.#modelClass(item, { collection: this });
    model.collection ??= this;
    return model;
  }

  #release(model: M): void {
    this.#members.delete(model);
    this.stopListening(model);
    if (model.collection === this) model.collection = undefined;
  }

  #onDestroy = (model: Model): void => {
    this.remove(model as M);
  };
}

const idKey = (id: string | number | undefined): string | undefined =>
  id === undefined ? undefined : String(id);

const asList = <T>(items: T | readonly T[]): readonly T[] =>
  Array.isArray(items) ? (items as readonly T[]) : [items as T];
