import { Events } from './events.ts';
import { History, type NavigateOptions } from './history.ts';

/** A route parameter: its text, or null when its optional part was left out. */
export type RouteParam = string | null;

/** What a route runs, with the parameters of its pattern in order. */
export type RouteAction = (...params: RouteParam[]) => void;

/** A matched route: its pattern, the path and the parameters. */
export interface RouteMatch {
  pattern: string;
  path: string;
  params: RouteParam[];
}

/** The announcements of a router. */
export type RouterEvents = {
  'before:route': [match: RouteMatch];
  route: [match: RouteMatch];
};

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Turns a pattern into an expression over the whole path: "(…)" is optional, ":name" one path
 * part, "*name" the rest of the path.
 */
export const compilePattern = (pattern: string): RegExp => {
  const source = pattern.replace(/\(|\)|[:*]\w+|[^():*]+|[:*]/g, (token) => {
    if (token === '(') return '(?:';
    if (token === ')') return ')?';
    if (/^:\w/.test(token)) return '([^/]+)';
    if (/^\*\w/.test(token)) return '(.*?)';
    return escapeRegExp(token);
  });
  return new RegExp(`^${source}$`);
};

const decode = (part: string): string => {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
};

/**
 * Maps path patterns to actions over a path history. Before each matched route `beforeRoute`
 * runs (answering false skips the route), after it `afterRoute`; a path that matches nothing
 * runs nothing.
 */
export class Router extends Events<RouterEvents> {
  /** The path history this router follows. */
  readonly history: History;

  /** Builds a router over a history (the shared one by default). */
  constructor(history: History = History.shared) {
    super();
    this.history = history;
  }

  /** Adds a route; routes are tried in the order they were added. */
  route(pattern: string, action: RouteAction): this {
    const expression = compilePattern(pattern);
    this.history.handle((path) => {
      const found = expression.exec(path);
      if (found === null) return false;
      const params = found
        .slice(1)
        .map((part: string | undefined) => (part === undefined ? null : decode(part)));
      this.#run({ pattern, path, params }, action);
      return true;
    });
    return this;
  }

  /** Moves the history to a path; see `History.navigate`. */
  navigate(path: string, options?: NavigateOptions): boolean {
    return this.history.navigate(path, options);
  }

  /** Runs before every matched route and announces 'before:route'; answer false to skip it. */
  protected beforeRoute(match: RouteMatch): boolean {
    this.trigger('before:route', match);
    return true;
  }

  /** Runs after every matched route and announces 'route'. */
  protected afterRoute(match: RouteMatch): void {
    this.trigger('route', match);
  }

  #run(match: RouteMatch, action: RouteAction): void {
    if (!this.beforeRoute(match)) return;
    action(...match.params);
    this.afterRoute(match);
  }
}
