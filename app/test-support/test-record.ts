import { Events } from '../framework/events.ts';

/**
 * A minimal record for the screen layer's own tests: dotted paths, `change:<path>` for the
 * path and each enclosing path, then `change`.
 */
export class TestRecord extends Events<Record<string, unknown[]>> {
  #attributes: Record<string, unknown>;

  /** A record holding a copy of `attributes`. */
  constructor(attributes: Record<string, unknown> = {}) {
    super();
    this.#attributes = structuredClone(attributes);
  }

  /** The value at a dotted path. */
  get(path: string): unknown {
    let value: unknown = this.#attributes;
    for (const part of path.split('.')) {
      if (typeof value !== 'object' || value === null) return undefined;
      value = (value as Record<string, unknown>)[part];
    }
    return value;
  }

  /** Sets a dotted path, creating missing objects, and announces the change. */
  set(path: string, value: unknown): this {
    if (this.get(path) === value) return this;
    const parts = path.split('.');
    let target = this.#attributes;
    for (const part of parts.slice(0, -1)) {
      const next = target[part];
      target[part] = typeof next === 'object' && next !== null ? next : {};
      target = target[part] as Record<string, unknown>;
    }
    target[parts[parts.length - 1] ?? ''] = value;
    for (let length = parts.length; length > 0; length--) {
      const changed = parts.slice(0, length).join('.');
      this.trigger(`change:${changed}`, this, this.get(changed));
    }
    this.trigger('change', this);
    return this;
  }
}
