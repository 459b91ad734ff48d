import type { Route } from '@playwright/test';

/** The families of bad answers; a request's own rules say which of them it must read as failed. */
export type FaultGroup = 'server error' | 'not JSON' | 'wrong shape' | 'refused' | 'no answer';

/**
 * One way of answering a request badly: answered (or failed) by `answer`, held unanswered until
 * the app's own time-out ends it, or the page offline for the cell instead of the request routed.
 */
export type FaultAnswer = { readonly name: string; readonly group: FaultGroup } & (
  | {
      readonly answer: (route: Route) => Promise<void>;
      readonly held?: never;
      readonly offline?: never;
    }
  | { readonly held: true; readonly answer?: never; readonly offline?: never }
  | { readonly offline: true; readonly answer?: never; readonly held?: never }
);

const fulfil =
  (status: number, body: string, contentType = 'application/json', headers = {}) =>
  (route: Route): Promise<void> =>
    route.fulfill({ status, body, contentType, headers });

/** The service's real answer to the request, reshaped before the app sees it. */
const reshaped =
  (change: (body: unknown) => unknown) =>
  async (route: Route): Promise<void> => {
    const real = await route.fetch();
    const text = await real.text();
    let body: unknown;
    try {
      body = JSON.parse(text) as unknown;
    } catch {
      body = {};
    }
    await route.fulfill({ response: real, body: JSON.stringify(change(body)) });
  };

const numbersAsStrings = (value: unknown): unknown => {
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.map(numbersAsStrings);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, numbersAsStrings(item)]),
    );
  }
  return value;
};

// Only the identifier survives: every field the screens read is gone.
const onlyTheId = (value: unknown): unknown =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && 'id' in value
    ? { id: value.id }
    : {};

const HTML_PAGE = '<!doctype html><html><head><title>Welcome</title></head><body>Hi</body></html>';

/** Every bad answer of the matrix, by family. */
export const FAULT_ANSWERS = [
  {
    name: '500 with a JSON body',
    group: 'server error',
    answer: fulfil(500, '{"error":"Internal failure"}'),
  },
  {
    name: '502 with an HTML body',
    group: 'server error',
    answer: fulfil(502, '<html><body><h1>502 Bad Gateway</h1></body></html>', 'text/html'),
  },
  { name: '503 empty', group: 'server error', answer: fulfil(503, '') },
  { name: '200 with {"current": [', group: 'not JSON', answer: fulfil(200, '{"current": [') },
  { name: '200 with an HTML page', group: 'not JSON', answer: fulfil(200, HTML_PAGE, 'text/html') },
  { name: '200 with null', group: 'wrong shape', answer: fulfil(200, 'null') },
  {
    name: 'an array where an object is due',
    group: 'wrong shape',
    answer: reshaped((body) => [body]),
  },
  {
    name: 'strings where numbers are due',
    group: 'wrong shape',
    answer: reshaped(numbersAsStrings),
  },
  { name: 'missing fields', group: 'wrong shape', answer: reshaped(onlyTheId) },
  {
    name: '401 with an error',
    group: 'refused',
    answer: fulfil(401, '{"error":"Your session has expired."}'),
  },
  { name: '401 without an error', group: 'refused', answer: fulfil(401, '{}') },
  { name: '403', group: 'refused', answer: fulfil(403, '{"error":"Not allowed."}') },
  { name: '404 empty', group: 'refused', answer: fulfil(404, '') },
  { name: '422 without errors', group: 'refused', answer: fulfil(422, '{}') },
  {
    name: '422 with errors as a string',
    group: 'refused',
    answer: fulfil(422, '{"errors":"Something is wrong."}'),
  },
  {
    name: '429 with Retry-After',
    group: 'refused',
    answer: fulfil(429, '{"error":"Too many requests."}', 'application/json', {
      'Retry-After': '30',
    }),
  },
  { name: 'never answered', group: 'no answer', held: true },
  {
    name: 'connection reset',
    group: 'no answer',
    answer: (route) => route.abort('connectionreset'),
  },
  { name: 'offline', group: 'no answer', offline: true },
] as const satisfies readonly FaultAnswer[];

/** The matrix's own answers, by name. */
export type FaultName = (typeof FAULT_ANSWERS)[number]['name'];

/** What a cell must show once its answer settled: one dialog's text, or null for none at all. */
export type Outcome = string | null;

/**
 * The outcome of every answer of the matrix: one for each family, and one for any answer whose
 * own outcome differs from its family's. No cell is left without one.
 */
export type Outcomes = Readonly<Record<FaultGroup, Outcome>> &
  Readonly<Partial<Record<FaultName, Outcome>>>;

/** The outcome the row states for `fault`: its own, else its family's. */
export const outcomeOf = (outcomes: Outcomes, fault: FaultAnswer): Outcome => {
  const byName: Readonly<Partial<Record<string, Outcome>>> = outcomes;
  const own = byName[fault.name];
  return own === undefined ? outcomes[fault.group] : own;
};
