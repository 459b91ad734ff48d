import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { preHandlerHookHandler } from 'fastify';
import type { AvatarStore } from './avatars/avatar-store.ts';
import type { Clock } from './clock.ts';
import type { Config } from './config.ts';
import type { Db } from './db/connection.ts';
import type { PasswordHashGate } from './security/password-hash-gate.ts';

/** What guards the routes that take a password: sign-in, reset, sign-up, password change. */
export interface PasswordGuards {
  /** Limits the attempts of one client, whatever addresses it tries. */
  readonly clientLimit: preHandlerHookHandler;
  /** Limits the password changes of one client (counted with its other attempts) and of one
   * member; a save without a new password is not counted. */
  readonly changeLimit: preHandlerHookHandler;
  /** Bounds the password hashes running at once. */
  readonly hashes: PasswordHashGate;
}

/** What every resource plugin is registered with. */
export interface ServiceDeps {
  /** The database. */
  readonly db: Db;
  /** The sandbox clock. */
  readonly clock: Clock;
  /** The service's settings. */
  readonly config: Config;
  /** The guards of the password routes, shared by all of them. */
  readonly passwords: PasswordGuards;
}

/**
 * The shape of a resource plugin: `app.register(plugin, { db, clock, config, prefix })`. Its
 * routes read the types of bodies, queries and answers from their schemas in `contract/`.
 */
export type ServicePlugin = FastifyPluginAsyncTypebox<ServiceDeps>;

/** The instance a resource plugin registers its routes on, for helpers that add a group of them. */
export type ServiceInstance = Parameters<ServicePlugin>[0];

/** What the plugins that handle members' pictures are registered with. */
export interface AvatarDeps extends ServiceDeps {
  /** Where uploaded pictures go. */
  readonly avatars: AvatarStore;
}

/** A resource plugin that handles members' pictures. */
export type AvatarPlugin = FastifyPluginAsyncTypebox<AvatarDeps>;
