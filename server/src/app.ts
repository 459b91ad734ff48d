import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyRequest, type RouteOptions } from 'fastify';
import { DiskAvatarStore } from './avatars/disk-avatar-store.ts';
import type { AvatarStore } from './avatars/avatar-store.ts';
import { MemoryAvatarStore } from './avatars/memory-avatar-store.ts';
import { Clock } from './clock.ts';
import type { Config } from './config.ts';
import { openDatabase, type Db } from './db/connection.ts';
import { migrate } from './db/migrate.ts';
import { seedDemoWorld, seedProductionWorld } from './db/seed.ts';
import { pageStyleDigests, registerAppFiles } from './plugins/app-files.ts';
import { registerAuth } from './plugins/auth.ts';
import { answerFrameworkError, registerErrorHandling } from './plugins/errors.ts';
import { registerInputChecks } from './plugins/input-checks.ts';
import { registerJsonBodies } from './plugins/json-bodies.ts';
import { registerRequestDataVersion } from './plugins/request-data-version.ts';
import { policyWithStyles, registerSecurityHeaders } from './plugins/security-headers.ts';
import avatarRoutes from './routes/avatars/index.ts';
import couponRoutes from './routes/coupons/index.ts';
import favoriteLocationRoutes from './routes/favorite-locations/index.ts';
import favoriteTripRoutes from './routes/favorite-trips/index.ts';
import geocoderRoutes from './routes/geocoder/index.ts';
import paymentProfileRoutes from './routes/payment-profiles/index.ts';
import rideRoutes from './routes/rides/index.ts';
import sandboxRoutes from './routes/sandbox/index.ts';
import sessionRoutes from './routes/session/index.ts';
import settingRoutes from './routes/settings/index.ts';
import timeReservationRoutes from './routes/time-reservations/index.ts';
import userDeviceTokenRoutes from './routes/user-device-tokens/index.ts';
import userRoutes from './routes/users/index.ts';
import { referencedAvatars } from './repositories/members.ts';
import { applyConfiguredSettings } from './repositories/settings.ts';
import { ClientAttempts } from './security/client-attempts.ts';
import { passwordChangeLimit } from './security/password-change-limit.ts';
import { PasswordHashGate } from './security/password-hash-gate.ts';
import type { ServiceDeps } from './service-deps.ts';
import { serverWithTimeouts } from './slow-client-timeouts.ts';

/** The booking API's base path. */
export const bookingBasePath = '/api/v3/booking';

/** What the service is built from; a database or clock left out is made from the config. */
export interface AppOptions {
  /** The service's settings. */
  readonly config: Config;
  /** An open, possibly empty database; the service migrates it. */
  readonly db?: Db;
  /** The sandbox clock. */
  readonly clock?: Clock;
  /** Where pictures go; by default a folder from the config, or memory. */
  readonly avatars?: AvatarStore;
  /** Whether a new database is seeded (default true): the demo world, or in production
   * only the settings and promo codes. */
  readonly seed?: boolean;
  /** Where the request log goes, when the config turns it on (default standard output). */
  readonly logStream?: NodeJS.WritableStream;
  /** Told of every route as it is registered, for whoever needs the whole list of them. */
  readonly onRoute?: (route: RouteOptions) => void;
}

// JSON bodies of this API are small; a large one is a mistake or an attack.
const bodyLimitBytes = 64 * 1024;

/** A request as the log tells it: its path without the query, which may hold what was typed. */
function loggedRequest(request: FastifyRequest): Record<string, unknown> {
  return {
    method: request.method,
    url: request.url.split('?', 1)[0],
    host: request.host,
    remoteAddress: request.ip,
  };
}

function loggerOptions(config: Config, stream?: NodeJS.WritableStream): false | object {
  if (config.logLevel === 'silent') return false;
  // Requests are logged without headers or bodies; the paths below are a second guard. The
  // log goes to standard output only, for the operator's own rotation: the service keeps
  // no log file that could grow without end.
  return {
    level: config.logLevel,
    serializers: { req: loggedRequest },
    redact: {
      paths: ['req.headers.authorization', 'req.body', 'req.body.password', 'res.headers'],
      censor: '[hidden]',
    },
    ...(stream ? { stream } : {}),
  };
}

/** Builds the whole service (API, geocoder, scenario API, the app's files) without listening. */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { config } = options;
  const db = options.db ?? openDatabase(config.databasePath);
  const clock = options.clock ?? new Clock();
  const avatars =
    options.avatars ??
    (config.avatarPath === null ? new MemoryAvatarStore() : new DiskAvatarStore(config.avatarPath));
  const isNew = Number(db.pragma('user_version', { simple: true })) === 0;
  migrate(db);
  if (!isNew || options.seed === false) applyConfiguredSettings(db, config);
  else if (config.mode === 'production') seedProductionWorld(db, config);
  else await seedDemoWorld(db, config, clock);
  // A process killed during an upload leaves its file behind; none runs before listening.
  await avatars.sweep(referencedAvatars(db));

  const app = Fastify({
    logger: loggerOptions(config, options.logStream),
    bodyLimit: bodyLimitBytes,
    frameworkErrors: answerFrameworkError,
    serverFactory: serverWithTimeouts(config),
    // A list is never a value: by default the validator takes ["x"] as "x".
    ajv: { customOptions: { coerceTypes: true } },
  });
  if (options.db === undefined) app.addHook('onClose', () => db.close());
  if (options.onRoute) app.addHook('onRoute', options.onRoute);

  registerErrorHandling(app);
  registerSecurityHeaders(
    app,
    [bookingBasePath, '/geocoder', '/sandbox'],
    config.publicOrigin,
    policyWithStyles(pageStyleDigests(config.distPath)),
  );
  registerJsonBodies(app);
  registerInputChecks(app);
  registerRequestDataVersion(app);
  registerAuth(app, db, config.sessionIdleMs);
  await app.register(rateLimit, { global: false });

  const clientAttempts = new ClientAttempts(config.clientAuthAttemptsPerMinute);
  const passwords = {
    clientLimit: clientAttempts.guard,
    changeLimit: passwordChangeLimit(
      clientAttempts,
      new ClientAttempts(config.authAttemptsPerMinute),
    ),
    hashes: new PasswordHashGate(
      config.passwordHashesAtOnce,
      config.passwordHashQueue,
      config.passwordHashQueuePerClient,
    ),
  };
  const deps: ServiceDeps = { db, clock, config, passwords };
  const booking = (prefix: string) => ({ ...deps, prefix: `${bookingBasePath}${prefix}` });
  await app.register(sessionRoutes, booking('/session'));
  await app.register(settingRoutes, booking('/settings'));
  await app.register(userRoutes, { ...booking('/users'), avatars });
  await app.register(userDeviceTokenRoutes, booking('/user_device_tokens'));
  await app.register(paymentProfileRoutes, booking('/payment_profiles'));
  await app.register(couponRoutes, booking('/coupons'));
  await app.register(favoriteLocationRoutes, booking('/favorite_locations'));
  await app.register(favoriteTripRoutes, booking('/favorite_trips'));
  await app.register(rideRoutes, booking('/rides'));
  await app.register(timeReservationRoutes, booking('/time_reservations'));
  await app.register(geocoderRoutes, { ...deps, prefix: '/geocoder' });
  await app.register(avatarRoutes, { ...deps, prefix: '/avatars', avatars });
  if (config.mode !== 'production') {
    await app.register(sandboxRoutes, { ...deps, prefix: '/sandbox' });
  }
  await registerAppFiles(app, config.distPath);
  return app;
}
