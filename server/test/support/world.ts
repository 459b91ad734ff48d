import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildApp } from '../../src/app.ts';
import { MemoryAvatarStore } from '../../src/avatars/memory-avatar-store.ts';
import { Clock } from '../../src/clock.ts';
import { testConfig, type Config } from '../../src/config.ts';
import { openDatabase, type Db } from '../../src/db/connection.ts';
import { migrate } from '../../src/db/migrate.ts';
import { seedDemoWorld, type DemoMembers } from '../../src/db/seed.ts';
import { createSession } from '../../src/repositories/sessions.ts';

/** The booking API's base path, for building request paths in tests. */
export const api = '/api/v3/booking';

/** A demo member a test can act as. */
export type DemoMemberKey = keyof DemoMembers;

/** A route as registered: its method and its whole path, `:id` and all. */
export interface RegisteredRoute {
  readonly method: string;
  readonly url: string;
}

/** A fresh, seeded service on an in-memory database, with helpers to call it. */
export interface World {
  readonly app: FastifyInstance;
  /** Every route of the service, each method once, without the HEAD twins of GET routes. */
  readonly routes: readonly RegisteredRoute[];
  readonly db: Db;
  readonly clock: Clock;
  readonly avatars: MemoryAvatarStore;
  readonly members: DemoMembers;
  /** A new session token for a demo member (made directly, without the cost of a sign-in). */
  tokenFor(member: DemoMemberKey): string;
  /** Sends a request as a demo member, or anonymously with null. */
  request(member: DemoMemberKey | null, options: InjectOptions): Promise<LightMyRequestResponse>;
  /** Stops the service and closes the database. */
  close(): Promise<void>;
}

/** Builds a world: its own database, clock and picture store, the demo world seeded. */
export async function buildWorld(overrides: Partial<Config> = {}): Promise<World> {
  const config = testConfig(overrides);
  const db = openDatabase(':memory:');
  const clock = new Clock();
  clock.freeze();
  migrate(db);
  const members = await seedDemoWorld(db, config, clock);
  const avatars = new MemoryAvatarStore();
  const routes = new Map<string, RegisteredRoute>();
  const app = await buildApp({
    config,
    db,
    clock,
    avatars,
    onRoute: ({ method, url }) => {
      // A prefix's own route is registered with and without its trailing slash.
      const path = url.length > 1 ? url.replace(/\/$/, '') : url;
      for (const each of [method].flat()) {
        if (each !== 'HEAD') routes.set(`${each} ${path}`, { method: each, url: path });
      }
    },
  });
  const tokens = new Map<DemoMemberKey, string>();
  const tokenFor = (member: DemoMemberKey): string => {
    const known = tokens.get(member);
    if (known !== undefined) return known;
    const token = createSession(db, members[member].id, clock.now());
    tokens.set(member, token);
    return token;
  };
  return {
    app,
    routes: [...routes.values()],
    db,
    clock,
    avatars,
    members,
    tokenFor,
    request: (member, options) =>
      app.inject({
        ...options,
        headers: {
          ...(member === null ? {} : { authorization: `Token token=${tokenFor(member)}` }),
          ...options.headers,
        },
      }),
    close: async () => {
      await app.close();
      db.close();
    },
  };
}

/** The number of rows of a table, to show that a refused request stored nothing. */
export function countRows(db: Db, table: string): number {
  if (!/^[a-z_]+$/.test(table)) throw new Error(`Not a table name: ${table}`);
  const row = db.prepare<[], { n: number }>(`SELECT count(*) AS n FROM ${table}`).get();
  return row?.n ?? 0;
}
