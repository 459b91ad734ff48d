// Throughput and p99 latency of the sandbox's ride routes for a signed-in member, each beside
// a bare Fastify route measured in the same run on the same machine, as a ratio. Loopback
// only, a few seconds per case.
import autocannon from 'autocannon';
import Fastify, { type FastifyInstance } from 'fastify';
import { buildApp } from '../../server/src/app.ts';
import { Clock } from '../../server/src/clock.ts';
import { testConfig } from '../../server/src/config.ts';
import { openDatabase } from '../../server/src/db/connection.ts';
import { migrate } from '../../server/src/db/migrate.ts';
import { seedDemoWorld } from '../../server/src/db/seed.ts';
import { slotStart } from '../../server/src/domain/schedule.ts';
import { newYorkDayAt, toWireTime } from '../../server/src/domain/service-time.ts';
import { createSession } from '../../server/src/repositories/sessions.ts';
import { setSlotSeats } from '../../server/src/repositories/slots.ts';

const seconds = Number(process.env['BENCH_SECONDS'] ?? 3);
const connections = 10;

interface Figures {
  readonly rps: number;
  readonly p99: number;
  readonly failures: number;
}

async function measure(url: string, options: Partial<autocannon.Options> = {}): Promise<Figures> {
  const result = await autocannon({ url, connections, duration: seconds, ...options });
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    failures: result.non2xx + result.errors + result.timeouts,
  };
}

async function listen(app: FastifyInstance): Promise<string> {
  return app.listen({ host: '127.0.0.1', port: 0 });
}

function bareFastify(): FastifyInstance {
  const bare = Fastify({ logger: false });
  bare.get('/bare', () => ({ ok: true }));
  bare.post('/bare', (request) => request.body);
  return bare;
}

async function sandbox(): Promise<{ app: FastifyInstance; token: string; at: string }> {
  const db = openDatabase(':memory:');
  const clock = new Clock();
  const config = testConfig({ logLevel: 'silent', authAttemptsPerMinute: 1_000_000 });
  migrate(db);
  const members = await seedDemoWorld(db, config, clock);
  const pickUp = newYorkDayAt(clock.now(), 1, 10);
  // Every booking of the run asks for one slot; give it room so each one is a real booking.
  setSlotSeats(db, slotStart(pickUp), 10_000_000);
  const app = await buildApp({ config, db, clock });
  return { app, token: createSession(db, members.demo.id, clock.now()), at: toWireTime(pickUp) };
}

function row(name: string, route: Figures, bare: Figures): string {
  const cells = [
    name.padEnd(12),
    `${route.rps.toFixed(0).padStart(7)} req/s`,
    `p99 ${String(route.p99).padStart(4)} ms`,
    `| bare ${bare.rps.toFixed(0).padStart(7)} req/s`,
    `p99 ${String(bare.p99).padStart(4)} ms`,
    `| ratio ${(route.rps / bare.rps).toFixed(3)}`,
    route.failures + bare.failures > 0 ? `(${route.failures + bare.failures} failed)` : '',
  ];
  return cells.join('  ');
}

const { app, token, at } = await sandbox();
const bare = bareFastify();
const [sandboxUrl, bareUrl] = [await listen(app), await listen(bare)];
const headers = { authorization: `Token token=${token}`, 'content-type': 'application/json' };
const booking = JSON.stringify({
  code: 'WELCOME10',
  ride: {
    type: null,
    pick_up_address: 'Grand Central Terminal, New York, NY',
    drop_off_address: 'JFK Airport',
    payment_method: 'credit_card',
    scheduled_at: at,
  },
});

console.log(`sandbox throughput, ${connections} connections, ${seconds} s per case, loopback`);
const getRides = await measure(`${sandboxUrl}/api/v3/booking/rides`, { headers });
const getBare = await measure(`${bareUrl}/bare`);
console.log(row('GET rides', getRides, getBare));
const postRides = await measure(`${sandboxUrl}/api/v3/booking/rides`, {
  method: 'POST',
  headers,
  body: booking,
});
const postBare = await measure(`${bareUrl}/bare`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: booking,
});
console.log(row('POST rides', postRides, postBare));
await Promise.all([app.close(), bare.close()]);
