import { runCall, syncOptions, type CallOptions, type SyncOptions } from './call-sequence.ts';
import { Events } from './events.ts';
import {
  changedPaths,
  deepClone,
  getPath,
  isFrozenDeep,
  isPlainObject,
  setPath,
  splitPath,
  toJsonCopy,
  unsetPath,
  type Attributes,
} from './paths.ts';
import { Pending } from './pending.ts';
import { request, type AnswerMemo, type HttpMethod, type RequestFailure } from './request.ts';
import { validateTable, type ValidationError, type ValidationTable } from './validation.ts';

/** The announcements of a record. */
export type ModelEvents = {
  [k: `change:${string}`]: [model: Model, value: unknown];
  change: [model: Model];
  sync: [model: Model, data: unknown];
  error: [model: Model, failure: RequestFailure];
  destroy: [model: Model];
  'validated:valid': [model: Model];
  'validated:invalid': [model: Model, errors: ValidationError[]];
};

/** Options of `set`, `unset` and `clear`. */
export interface SetOptions {
  /** Change without announcing it. */
  silent?: boolean;
  /**
   * The member changed it in a field: a reload's answer keeps it until the record is saved or
   * the field lets go of it, so an answer that comes while the member types undoes nothing.
   */
  edited?: boolean;
}

/** Per-call options of `fetch`, `save` and `destroy`. */
export interface ModelCallOptions extends CallOptions<Model> {
  /** `save`: set the given attributes only once the service accepted them; `destroy`: announce
   * 'destroy' only once the service confirmed. */
  wait?: boolean;
  /** `save`: skip the validation rules for this call. */
  validate?: boolean;
}

/** Where a record finds its list's address; the list itself is a `Collection`. */
export interface ModelOwner {
  /** The list's address, which records without their own `urlRoot` use. */
  readonly url: string | undefined;
}

/** Options of the constructor. */
export interface ModelOptions {
  /** Put the attributes through `parse` first. */
  parse?: boolean;
  /** The list the record belongs to. */
  collection?: ModelOwner;
}

/**
 * A server-backed record: one JSON object of attributes addressed by dotted paths, announcing
 * `change:<path>` for every changed path and enclosing object (deepest first), then `change`.
 */
export class Model extends Events<ModelEvents> {
  /** The attribute that identifies the record on the service. */
  idAttribute = 'id';
  /** The record type's address; without one, the list's address is used. */
  urlRoot: string | undefined = undefined;
  /** The list this record belongs to, if any. */
  collection: ModelOwner | undefined;
  /** The declared validation rules, path → rule or rules, checked in this order. */
  validation: ValidationTable<this> = {};
  /** Attribute names in words for messages, by path, instead of the humanised path. */
  labels: Readonly<Record<string, string>> = {};

  /**
   * Set on records whose large answer mostly comes back unchanged: a load whose bytes are the
   * last one's reuses that parse, frozen, so the answer is not even decoded, and the record is
   * neither copied nor compared again.
   */
  reuseUnchangedAnswer = false;

  #attributes: Attributes = {};
  readonly #lastAnswer: AnswerMemo = {};
  readonly #edited = new Set<string>();

  /** Builds a record; `defaults()` fills in every path the given attributes leave unset. */
  constructor(attributes: Attributes = {}, options: ModelOptions = {}) {
    super();
    this.collection = options.collection;
    const given = options.parse === true ? this.parse(attributes) : attributes;
    this.#attributes = isPlainObject(given) ? deepClone(given) : {};
    fillDefaults(this.#attributes, this.defaults());
  }

  /** The attributes a new record starts with; override to declare them. */
  defaults(): Attributes {
    return {};
  }

  // ---- Attributes ----

  /** The value at a dotted path, or undefined. */
  get(path: string): unknown {
    return getPath(this.#attributes, path);
  }

  /** Sets one path, or several from a map of paths to values; creates missing objects. */
  set(path: string, value: unknown, options?: SetOptions): this;
  set(attributes: Attributes, options?: SetOptions): this;
  set(first: string | Attributes, second?: unknown, third?: SetOptions): this {
    const entries: [string, unknown][] =
      typeof first === 'string' ? [[first, second]] : Object.entries(first);
    const options = typeof first === 'string' ? third : (second as SetOptions | undefined);
    if (options?.edited === true) for (const [path] of entries) this.#edited.add(path);
    return this.#change(
      entries.map(([path]) => path),
      () => {
        for (const [path, value] of entries) {
          setPath(this.#attributes, path, isFrozenDeep(value) ? value : deepClone(value));
        }
      },
      options,
    );
  }

  /** Removes the key at the end of a dotted path. */
  unset(path: string, options?: SetOptions): this {
    return this.#change(
      [path],
      () => {
        unsetPath(this.#attributes, path);
      },
      options,
    );
  }

  /** Lets reloads set `paths` again: the fields that changed them are gone. */
  forgetEdits(paths: readonly string[]): void {
    for (const path of paths) this.#edited.delete(path);
  }

  /** True when the path holds a value that is neither undefined nor null. */
  has(path: string): boolean {
    const value = this.get(path);
    return value !== undefined && value !== null;
  }

  /** Removes every attribute. */
  clear(options?: SetOptions): this {
    return this.#change(
      Object.keys(this.#attributes),
      () => {
        this.#attributes = {};
      },
      options,
    );
  }

  /** A deep copy of the attributes; nested lists of records give their JSON. */
  toJSON(): Attributes {
    return toJsonCopy(this.#attributes) as Attributes;
  }

  /** The identifier, when it is a text or a number. */
  get id(): string | number | undefined {
    const id = this.get(this.idAttribute);
    return typeof id === 'string' || typeof id === 'number' ? id : undefined;
  }

  /** True while the service does not know the record (it has no identifier). */
  isNew(): boolean {
    return this.id === undefined;
  }

  #change(paths: string[], apply: () => void, options: SetOptions = {}): this {
    const keys = paths.map(splitPath);
    const roots = [...new Set(keys.map((path) => path[0] as string))];
    // A root set or unset whole is replaced, never changed in place, so its old value is kept
    // as it is: a rides index of thousands of rides is then not copied on every reload.
    const inPlace = new Set(keys.filter((path) => path.length > 1).map((path) => path[0]));
    const before = roots.map((root) => {
      const value = this.#attributes[root];
      // A frozen root is copied by the write itself, so the old one stays as it was.
      return inPlace.has(root) && !isFrozenDeep(value) ? deepClone(value) : value;
    });
    apply();
    if (options.silent === true) return this;
    const changed = roots.flatMap((root, index) =>
      changedPaths(root, before[index], this.#attributes[root]),
    );
    if (changed.length === 0) return this;
    for (const path of changed) this.trigger(`change:${path}`, this, this.get(path));
    this.trigger('change', this);
    return this;
  }

  // ---- Validation ----

  /** Every failing rule, one per path, in the order of the declared table. */
  validate(attributes: Attributes = this.#attributes): ValidationError[] {
    return validateTable(this.validation, (path) => getPath(attributes, path), this, this.labels);
  }

  /** Whether every rule passes; with `announce`, also says so as 'validated:valid'/'invalid'. */
  isValid(announce = false): boolean {
    const errors = this.validate();
    if (announce) {
      if (errors.length === 0) this.trigger('validated:valid', this);
      else this.trigger('validated:invalid', this, errors);
    }
    return errors.length === 0;
  }

  // ---- Server ----

  /** The record's address: the type's (or its list's) followed by "/" and the id when not new. */
  url(): string {
    const root = this.urlRoot ?? this.collection?.url;
    if (root === undefined) {
      throw new Error(`${this.constructor.name}: no urlRoot, and no list with a url`);
    }
    if (this.isNew()) return root;
    return `${root.replace(/\/+$/, '')}/${encodeURIComponent(String(this.id))}`;
  }

  /** Reshapes an answer before it is set; override for record types with another wire form. */
  parse(response: unknown): unknown {
    return response;
  }

  /** Every request of the record goes through here: override to add headers or checks. */
  sync(method: HttpMethod, options: SyncOptions): Pending<unknown> {
    return request({ method, ...options });
  }

  /** Loads the record (GET) and sets what the service answered. */
  fetch(options: ModelCallOptions = {}): Pending<unknown> {
    const sync = syncOptions(this.url(), options.data, options);
    if (this.reuseUnchangedAnswer) sync.answerMemo = this.#lastAnswer;
    return this.#call('GET', sync, options);
  }

  /** Sets `attributes` (unless `wait`), checks the rules, and sends POST when new, else PUT. */
  save(attributes?: Attributes, options: ModelCallOptions = {}): Pending<unknown> {
    const waiting = options.wait === true && attributes !== undefined;
    if (attributes !== undefined && !waiting) this.set(attributes);
    const body = waiting ? withChanges(this.#attributes, attributes) : this.#attributes;
    if (options.validate !== false) {
      const invalid = this.#refuseInvalid(body, options);
      if (invalid) return invalid;
    }
    const data = options.data ?? toJsonCopy(body);
    const method = this.isNew() ? 'POST' : 'PUT';
    return this.#call(method, syncOptions(this.url(), data, options), options, () => {
      if (waiting) this.set(attributes);
    });
  }

  /** Deletes the record on the service; a new record sends nothing and succeeds at once. */
  destroy(options: ModelCallOptions = {}): Pending<unknown> {
    const waiting = options.wait === true && !this.isNew();
    if (!waiting) this.trigger('destroy', this);
    if (this.isNew()) {
      options.success?.(this, undefined);
      options.complete?.();
      return Pending.resolve(undefined);
    }
    return this.#call('DELETE', syncOptions(this.url(), options.data, options), options, () => {
      if (waiting) this.trigger('destroy', this);
    });
  }

  #refuseInvalid(attributes: Attributes, options: ModelCallOptions): Pending<unknown> | undefined {
    const errors = this.validate(attributes);
    if (errors.length === 0) return undefined;
    this.trigger('validated:invalid', this, errors);
    // Not the server's failure: no `error` callback or announcement, but the call is over.
    options.complete?.();
    return Pending.reject({
      status: 0,
      body: undefined,
      text: '',
      timedOut: false,
      invalid: errors,
    });
  }

  #call(
    method: HttpMethod,
    sync: SyncOptions,
    options: ModelCallOptions,
    beforeApply?: () => void,
  ): Pending<unknown> {
    return runCall(this.sync(method, sync), this as Model, options, {
      apply: (data) => {
        beforeApply?.();
        const parsed = this.parse(data);
        if (!isPlainObject(parsed)) return;
        if (method === 'GET') this.set(this.#withEdits(parsed));
        else {
          // What was saved held the member's changes, so the answer now speaks for them.
          this.#edited.clear();
          this.set(parsed);
        }
      },
      announceSuccess: (data) => this.trigger('sync', this, data),
      announceFailure: (failure) => this.trigger('error', this, failure),
    });
  }
  /** The answer with the member's unsaved changes in it, taken over the service's values. */
  #withEdits(answer: Attributes): Attributes {
    if (this.#edited.size === 0) return answer;
    const merged = deepClone(answer);
    for (const path of this.#edited) setPath(merged, path, deepClone(this.get(path)));
    return merged;
  }
}

const fillDefaults = (attributes: Attributes, defaults: Attributes, prefix = ''): void => {
  for (const [key, value] of Object.entries(defaults)) {
    const path = `${prefix}${key}`;
    if (isPlainObject(value)) fillDefaults(attributes, value, `${path}.`);
    else if (getPath(attributes, path) === undefined) setPath(attributes, path, deepClone(value));
  }
};

const withChanges = (attributes: Attributes, changes: Attributes): Attributes => {
  const copy = deepClone(attributes);
  for (const [path, value] of Object.entries(changes)) setPath(copy, path, deepClone(value));
  return copy;
};
