/** What a build hands its service worker: its version and every file it is made of. */
export interface AppBuild {
  /** Changes whenever any file of the build does. */
  readonly version: string;
  /** The build's files, relative to the worker's scope, as "assets/main-1a2b3c4d.js". */
  readonly files: readonly string[];
}

/** The parts of a request the worker's choice reads. */
export interface RequestFacts {
  readonly method: string;
  readonly url: string;
  readonly mode: string;
}

const CACHE_PREFIX = 'quillmoor-app-';
const START_PAGE = 'index.html';

/** The cache that holds the files of the build `version`. */
export const cacheNameOf = (version: string): string => `${CACHE_PREFIX}${version}`;

/** Whether a cache is one of this app's builds (other caches on the origin are not ours). */
export const isBuildCache = (name: string): boolean => name.startsWith(CACHE_PREFIX);

// An address that does not decode names no file of the build: the network answers it, as it
// would without a worker, instead of the worker failing the request.
const decoded = (text: string): string | undefined => {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
};

/**
 * The build file that answers `request` from the cache, or undefined to leave it to the
 * network untouched: only GETs of the app's own files in the worker's scope are answered, and
 * opening the app at its root gets the start page. The booking API, the geocoder, pictures and
 * anything of another origin are never in the build, so they always go to the network.
 */
export function cachedFileFor(
  request: RequestFacts,
  scope: string,
  files: ReadonlySet<string>,
): string | undefined {
  if (request.method !== 'GET') return undefined;
  const url = new URL(request.url);
  const base = new URL(scope);
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return undefined;
  const path = decoded(url.pathname.slice(base.pathname.length));
  if (path === undefined) return undefined;
  if (request.mode === 'navigate')
    return path === '' || path === START_PAGE ? START_PAGE : undefined;
  return url.search === '' && files.has(path) ? path : undefined;
}
