import { readFileSync } from 'node:fs';

/** How the sandbox runs: `production` turns the scenario API off. */
export type Mode = 'demo' | 'test' | 'production';

/** The service's settings, read once from the environment at start. */
export interface Config {
  /** Port the service listens on. */
  readonly port: number;
  /** Interface the service binds to. */
  readonly host: string;
  /** SQLite file, or `:memory:` for a database that lives as long as the process. */
  readonly databasePath: string;
  /** demo, test or production. */
  readonly mode: Mode;
  /** Folder of the built app served at `/`. */
  readonly distPath: string;
  /** Folder of uploaded avatars; null keeps them in memory (with an in-memory database). */
  readonly avatarPath: string | null;
  /** Membership flow offered by the app: "express" shows the in-app form. */
  readonly signupFlow: string;
  /** Whether the app shows account balances and referral codes. */
  readonly useReferralProgram: boolean;
  /** Sign-in and password-reset attempts allowed per minute for one address and client. */
  readonly authAttemptsPerMinute: number;
  /** Sign-in, password-reset and sign-up attempts allowed per minute for one client. */
  readonly clientAuthAttemptsPerMinute: number;
  /** Password hashes computed at once by sign-in, sign-up and password changes. */
  readonly passwordHashesAtOnce: number;
  /** Password hashes that may wait for their turn; beyond them an attempt answers 503. */
  readonly passwordHashQueue: number;
  /** Of those, the places one client may hold. */
  readonly passwordHashQueuePerClient: number;
  /** Address predictions, and reverse look-ups, each allowed per minute for one client. */
  readonly geocoderLookupsPerMinute: number;
  /** Bookings (posted rides) allowed per minute for one member. */
  readonly bookingsPerMinute: number;
  /** Booked rides to come one member may hold at once. */
  readonly ridesToCome: number;
  /** Promo code checks allowed per minute for one member. */
  readonly promoChecksPerMinute: number;
  /** Connections open at once, all clients together; beyond them a new one is dropped. */
  readonly maxConnections: number;
  /** Connections open at once from one address. */
  readonly maxConnectionsPerAddress: number;
  /** A session not used for this long ends (on real time, not the sandbox clock). */
  readonly sessionIdleMs: number;
  /** A client that has not sent its request headers within this time is cut off. */
  readonly headersTimeoutMs: number;
  /** A client that has not sent its whole request within this time is cut off. */
  readonly requestTimeoutMs: number;
  /** An idle kept-alive connection is closed after this time. */
  readonly keepAliveTimeoutMs: number;
  /** The origin pictures' addresses are built on, e.g. `https://sandbox.example`. */
  readonly publicOrigin: string;
  /** How much the service logs: `info` includes one line per request. */
  readonly logLevel: LogLevel;
  /** The secret that keys cards' fingerprints; null: one kept in the data folder. */
  readonly cardKey: string | null;
}

/** The log levels the service offers. */
export type LogLevel = 'silent' | 'error' | 'warn' | 'info';

const logLevels: readonly LogLevel[] = ['silent', 'error', 'warn', 'info'];

// A demo run keeps the terminal readable; a production-like run logs every request.
const defaultLogLevel: Readonly<Record<Mode, LogLevel>> = {
  demo: 'warn',
  test: 'silent',
  production: 'info',
};

function parseLogLevel(value: string | undefined, mode: Mode): LogLevel {
  if (value === undefined || value === '') return defaultLogLevel[mode];
  const level = logLevels.find((candidate) => candidate === value);
  if (level === undefined) {
    throw new Error(`QUILLMOOR_LOG_LEVEL must be one of ${logLevels.join(', ')}, not "${value}".`);
  }
  return level;
}

const dayMs = 86_400_000;

// Descriptors kept back from the connection cap for the database, pictures and the app's files.
const reservedDescriptors = 256;
const defaultMaxConnections = 4096;

/** The process's soft limit of open files where the system tells it (Linux), else null. */
function openFileLimit(): number | null {
  try {
    const limits = readFileSync('/proc/self/limits', 'utf8');
    const soft = /^Max open files\s+(\d+)/m.exec(limits)?.[1];
    return soft === undefined ? null : Number(soft);
  } catch {
    return null;
  }
}

/** The default cap of open connections: below the descriptor limit, so the service never runs out. */
function connectionCap(): number {
  const limit = openFileLimit();
  if (limit === null) return defaultMaxConnections;
  return Math.max(1, Math.min(defaultMaxConnections, limit - reservedDescriptors));
}

function parseOrigin(value: string | undefined, host: string, port: number): string {
  if (value === undefined || value === '') {
    // A service bound to every interface is reached on loopback from this machine.
    const reachable = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
    return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`;
  }
  const origin = URL.canParse(value) ? new URL(value) : null;
  if (!origin || !/^https?:$/.test(origin.protocol) || origin.origin !== value.replace(/\/$/, '')) {
    throw new Error(
      `QUILLMOOR_PUBLIC_ORIGIN must be an origin such as https://host:port, not "${value}".`,
    );
  }
  return origin.origin;
}

type Env = Readonly<Record<string, string | undefined>>;

function parseMode(value: string | undefined): Mode {
  if (value === undefined || value === '') return 'demo';
  if (value === 'demo' || value === 'test' || value === 'production') return value;
  throw new Error(`QUILLMOOR_MODE must be demo, test or production, not "${value}".`);
}

function parseInteger(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0) {
    throw new Error(`${name} must be a whole number, not "${value}".`);
  }
  return parsed;
}

function parseBoolean(name: string, value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  throw new Error(`${name} must be true or false, not "${value}".`);
}

/** The folder the database lives in, or null for a database in memory. */
export function dataFolder(databasePath: string): string | null {
  if (databasePath === ':memory:') return null;
  const slash = databasePath.lastIndexOf('/');
  return slash === -1 ? '.' : databasePath.slice(0, slash);
}

function avatarFolder(databasePath: string, configured: string | undefined): string | null {
  if (configured !== undefined && configured !== '') return configured;
  const folder = dataFolder(databasePath);
  return folder === null ? null : `${folder}/avatars`;
}

/** Reads the settings from environment variables, with the documented defaults. */
export function loadConfig(env: Env = process.env): Config {
  const databasePath = env['QUILLMOOR_DB'] || 'data/sandbox.db';
  const mode = parseMode(env['QUILLMOOR_MODE']);
  const port = parseInteger('PORT', env['PORT'], 8080);
  const host = env['HOST'] || '127.0.0.1';
  const seconds = (name: string, fallback: number) =>
    parseInteger(name, env[name], fallback) * 1000;
  return {
    port,
    host,
    databasePath,
    mode,
    distPath: env['QUILLMOOR_DIST'] || 'dist',
    avatarPath: avatarFolder(databasePath, env['QUILLMOOR_AVATARS']),
    signupFlow: env['QUILLMOOR_SIGNUP_FLOW'] || 'express',
    useReferralProgram: parseBoolean(
      'QUILLMOOR_REFERRAL_PROGRAM',
      env['QUILLMOOR_REFERRAL_PROGRAM'],
      true,
    ),
    authAttemptsPerMinute: parseInteger(
      'QUILLMOOR_AUTH_ATTEMPTS_PER_MINUTE',
      env['QUILLMOOR_AUTH_ATTEMPTS_PER_MINUTE'],
      10,
    ),
    // Automated test runs sign many fresh members in from one client within a minute.
    clientAuthAttemptsPerMinute: parseInteger(
      'QUILLMOOR_CLIENT_AUTH_ATTEMPTS_PER_MINUTE',
      env['QUILLMOOR_CLIENT_AUTH_ATTEMPTS_PER_MINUTE'],
      mode === 'test' ? 1000 : 60,
    ),
    passwordHashesAtOnce: Math.max(
      1,
      parseInteger('QUILLMOOR_PASSWORD_HASHES', env['QUILLMOOR_PASSWORD_HASHES'], 2),
    ),
    passwordHashQueue: parseInteger(
      'QUILLMOOR_PASSWORD_HASH_QUEUE',
      env['QUILLMOOR_PASSWORD_HASH_QUEUE'],
      64,
    ),
    // Automated test runs sign their many members in from one address, side by side.
    passwordHashQueuePerClient: Math.max(
      1,
      parseInteger(
        'QUILLMOOR_PASSWORD_HASH_QUEUE_PER_CLIENT',
        env['QUILLMOOR_PASSWORD_HASH_QUEUE_PER_CLIENT'],
        mode === 'test' ? 16 : 1,
      ),
    ),
    geocoderLookupsPerMinute: parseInteger(
      'QUILLMOOR_GEOCODER_LOOKUPS_PER_MINUTE',
      env['QUILLMOOR_GEOCODER_LOOKUPS_PER_MINUTE'],
      mode === 'test' ? 10_000 : 300,
    ),
    bookingsPerMinute: parseInteger(
      'QUILLMOOR_BOOKINGS_PER_MINUTE',
      env['QUILLMOOR_BOOKINGS_PER_MINUTE'],
      mode === 'test' ? 1000 : 10,
    ),
    ridesToCome: parseInteger('QUILLMOOR_RIDES_TO_COME', env['QUILLMOOR_RIDES_TO_COME'], 10),
    promoChecksPerMinute: parseInteger(
      'QUILLMOOR_PROMO_CHECKS_PER_MINUTE',
      env['QUILLMOOR_PROMO_CHECKS_PER_MINUTE'],
      mode === 'test' ? 1000 : 10,
    ),
    maxConnections: Math.max(
      1,
      parseInteger('QUILLMOOR_MAX_CONNECTIONS', env['QUILLMOOR_MAX_CONNECTIONS'], connectionCap()),
    ),
    maxConnectionsPerAddress: Math.max(
      1,
      parseInteger(
        'QUILLMOOR_MAX_CONNECTIONS_PER_ADDRESS',
        env['QUILLMOOR_MAX_CONNECTIONS_PER_ADDRESS'],
        256,
      ),
    ),
    sessionIdleMs:
      parseInteger('QUILLMOOR_SESSION_IDLE_DAYS', env['QUILLMOOR_SESSION_IDLE_DAYS'], 30) * dayMs,
    headersTimeoutMs: seconds('QUILLMOOR_HEADERS_TIMEOUT_SECONDS', 10),
    requestTimeoutMs: seconds('QUILLMOOR_REQUEST_TIMEOUT_SECONDS', 60),
    keepAliveTimeoutMs: seconds('QUILLMOOR_KEEP_ALIVE_SECONDS', 5),
    publicOrigin: parseOrigin(env['QUILLMOOR_PUBLIC_ORIGIN'], host, port),
    logLevel: parseLogLevel(env['QUILLMOOR_LOG_LEVEL'], mode),
    cardKey: env['QUILLMOOR_CARD_KEY'] || null,
  };
}

/**
 * Settings for tests: an in-memory world in test mode, quiet, avatars in memory, and no built
 * app (the service's own tests answer alike whether or not the app was built).
 */
export function testConfig(overrides: Partial<Config> = {}): Config {
  return {
    ...loadConfig({ QUILLMOOR_MODE: 'test', QUILLMOOR_DB: ':memory:' }),
    distPath: 'server/test/no-build',
    ...overrides,
  };
}
