/** The fixed configuration of one build. */
export interface AppConfig {
  /** The environment's name; informative only. */
  readonly env: string;
  /** Base URL of the booking service, ending in `/api/v3/booking`, without a trailing slash. */
  readonly apiPath: string;
  /** The session record's attribute that holds the token; its presence means signed in. */
  readonly sessionKey: string;
  /** Store key of the session record. */
  readonly storageKey: string;
  /** Store key of the push channel identifier. */
  readonly pushTokenKey: string;
  /** Map tile URL template (`{z}/{x}/{y}`); empty draws the map on a plain background. */
  readonly tilesUrl: string;
  /** The tile source's attribution, shown on the map as text while its tiles are drawn. */
  readonly tilesAttribution: string;
  /** Base URL of the geocoder that answers predictions and reverse look-ups. */
  readonly geocoderUrl: string;
  /** The company's web site, where the membership and legal pages live. */
  readonly companySiteUrl: string;
  /** How long a request may go unanswered before it fails as if there were no answer. */
  readonly requestTimeoutMs: number;
}

/** The build variables read, all optional (Vite exposes only the `QUILLMOOR_` ones). */
export interface BuildVariables {
  readonly QUILLMOOR_ENV?: string;
  readonly QUILLMOOR_API_PATH?: string;
  readonly QUILLMOOR_TILES_URL?: string;
  readonly QUILLMOOR_TILES_ATTRIBUTION?: string;
  readonly QUILLMOOR_GEOCODER_URL?: string;
  readonly QUILLMOOR_COMPANY_SITE_URL?: string;
  readonly QUILLMOOR_REQUEST_TIMEOUT_MS?: string;
}

const DEFAULT_TIMEOUT_MS = 30_000;

const given = (value: string | undefined): string | undefined => {
  const trimmed = value?.trim();
  return trimmed === undefined || trimmed === '' ? undefined : trimmed;
};

const withoutTrailingSlash = (url: string): string => url.replace(/\/+$/, '');

/**
 * The page's own origin, when it is a web origin the sandbox could be serving. A page opened
 * from the phone's file system has no such origin, and there the service's address must come
 * from the build.
 */
const webOrigin = (origin: string): string | undefined =>
  /^https?:\/\/[^/]+$/.test(origin) ? origin : undefined;

const sameOrigin = (origin: string, path: string, variable: string): string => {
  const web = webOrigin(origin);
  if (web === undefined) {
    throw new Error(
      `config: ${variable} must be set for a build loaded from ${origin || 'a file'}`,
    );
  }
  return `${web}${path}`;
};

const timeout = (value: string | undefined): number => {
  const parsed = Number(given(value));
  return Number.isInteger(parsed) && parsed > 0 ? parsed : DEFAULT_TIMEOUT_MS;
};

/** Builds the configuration from build variables, defaulting to the sandbox on `origin`. */
export const buildConfig = (variables: BuildVariables, origin: string): AppConfig => {
  const apiPath = given(variables.QUILLMOOR_API_PATH);
  const geocoderUrl = given(variables.QUILLMOOR_GEOCODER_URL);
  const companySiteUrl = given(variables.QUILLMOOR_COMPANY_SITE_URL);
  return Object.freeze({
    env: given(variables.QUILLMOOR_ENV) ?? 'production',
    apiPath: withoutTrailingSlash(
      apiPath ?? sameOrigin(origin, '/api/v3/booking', 'QUILLMOOR_API_PATH'),
    ),
    sessionKey: 'token',
    storageKey: 'user_session',
    pushTokenKey: 'push-token-id',
    tilesUrl: given(variables.QUILLMOOR_TILES_URL) ?? '',
    tilesAttribution: given(variables.QUILLMOOR_TILES_ATTRIBUTION) ?? '',
    geocoderUrl: withoutTrailingSlash(
      geocoderUrl ?? sameOrigin(origin, '/geocoder', 'QUILLMOOR_GEOCODER_URL'),
    ),
    companySiteUrl: withoutTrailingSlash(
      companySiteUrl ?? sameOrigin(origin, '', 'QUILLMOOR_COMPANY_SITE_URL'),
    ),
    requestTimeoutMs: timeout(variables.QUILLMOOR_REQUEST_TIMEOUT_MS),
  });
};

/** The configuration of this build, read once at start. */
export const config: AppConfig = buildConfig(
  import.meta.env as BuildVariables,
  globalThis.location.origin,
);

/** The absolute address of a path below the booking service's base, such as "users". */
export const apiUrl = (relative: string): string => `${config.apiPath}/${relative}`;
