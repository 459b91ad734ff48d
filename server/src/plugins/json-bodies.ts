import type { FastifyInstance } from 'fastify';
import { refusal } from '../http-errors.ts';

// The app's deepest body is a ride with its guest, four levels down; the checks that walk a
// body after parsing it recurse, so a body nested thousands deep must not reach them.
const maxNesting = 32;

/** How many lists and records a text opens, strings and all: at least its nesting depth. */
function openings(text: string): number {
  let count = 0;
  for (const bracket of ['{', '[']) {
    for (let at = text.indexOf(bracket); at !== -1; at = text.indexOf(bracket, at + 1)) count += 1;
  }
  return count;
}

function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const char = text.charCodeAt(index);
    if (inString) {
      if (char === 0x5c) index += 1;
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) inString = true;
    else if (char === 0x5b || char === 0x7b) deepest = Math.max(deepest, ++depth);
    else if (char === 0x5d || char === 0x7d) depth -= 1;
  }
  return deepest;
}

/**
 * JSON is the only text body the service reads: JSON nested too deep is refused before it is
 * parsed, and a plain-text body is refused (415) instead of reaching a route as a string.
 */
export function registerJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    // Most bodies open a few records: counting them is a native search, far cheaper than
    // following every character, and only a body with many goes on to the exact depth.
    if (openings(text) > maxNesting && nestingDepth(text) > maxNesting) {
      done(refusal(400, 'The request body is nested too deeply.'), undefined);
      return;
    }
    void parseJson(request, text, done);
  });
}
