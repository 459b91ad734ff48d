import type { Statement } from 'better-sqlite3';

type View = new (values: readonly unknown[]) => object;

const views = new WeakMap<Statement, View>();

/** A class whose instances read a result row's columns, by name, from its array of values. */
function viewOf(statement: Statement): View {
  let view = views.get(statement);
  if (view) return view;
  view = class {
    constructor(readonly values: readonly unknown[]) {}
  };
  statement.columns().forEach((column, index) => {
    Object.defineProperty(view.prototype, column.name, {
      get(this: { values: readonly unknown[] }) {
        return this.values[index];
      },
      enumerable: true,
    });
  });
  views.set(statement, view);
  return view;
}

/**
 * Every row of a query, each read through a view over the row's array of values. Reading rows
 * as arrays skips building an object with every column's name per row, most of the cost of a
 * long result; the views keep the rows' named, typed fields for the code that reads them.
 * Their fields live on the prototype, so they do not spread.
 */
export function allRows<Params extends unknown[], Row>(
  statement: Statement<Params, Row>,
  ...params: Params
): Row[] {
  const view = viewOf(statement);
  statement.raw(true);
  try {
    const rows = statement.all(...params) as unknown as unknown[][];
    return rows.map((values) => new view(values) as Row);
  } finally {
    statement.raw(false);
  }
}
