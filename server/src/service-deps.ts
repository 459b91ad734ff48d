import type { FastifyPluginAsync } from 'fastify';
import type { AvatarStore } from './avatars/avatar-store.ts';
import type { Clock } from './clock.ts';
import type { Config } from './config.ts';
import type { Db } from './db/connection.ts';

/** What every resource plugin is registered with. */
export interface ServiceDeps {
  /** The database. */
  readonly db: Db;
  /** The sandbox clock. */
  readonly clock: Clock;
  /** The service's settings. */
  readonly config: Config;
}

/** The shape of a resource plugin: `app.register(plugin, { db, clock, config, prefix })`. */
export type ServicePlugin = FastifyPluginAsync<ServiceDeps>;

/** What the plugins that handle members' pictures are registered with. */
export interface AvatarDeps extends ServiceDeps {
  /** Where uploaded pictures go. */
  readonly avatars: AvatarStore;
}
