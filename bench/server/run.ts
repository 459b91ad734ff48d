// Throughput and p99 latency of the sandbox's ride routes for a signed-in member, each beside
// a bare Fastify route measured in the same run on the same machine, as a ratio; at 10 and at
// 100 connections; then `GET rides` idle and during a sign-in flood. Loopback only, a few
// seconds per case. Ends with the target lines.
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
import { measure, row, seconds, type Figures } from './measure.ts';
import { underSignInFlood } from './sign-in-flood.ts';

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
  // The flood stands for many clients, so only the bound on password hashes holds it back.
  const config = testConfig({
    logLevel: 'silent',
    authAttemptsPerMinute: 1_000_000,
    clientAuthAttemptsPerMinute: 1_000_000,
  });
  migrate(db);
  const members = await seedDemoWorld(db, config, clock);
  const pickUp = newYorkDayAt(clock.now(), 1, 10);
  // Every booking of the run asks for one slot; give it room so each one is a real booking.
  setSlotSeats(db, slotStart(pickUp), 10_000_000);
  const app = await buildApp({ config, db, clock });
  return { app, token: createSession(db, members.demo.id, clock.now()), at: toWireTime(pickUp) };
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
const rides = `${sandboxUrl}/api/v3/booking/rides`;
const post = { method: 'POST' as const, body: booking };

console.log(`sandbox throughput, ${seconds} s per case, loopback`);
const runs = new Map<number, { get: [Figures, Figures]; post: [Figures, Figures] }>();
for (const connections of [10, 100]) {
  console.log(`${connections} connections`);
  const getRides = await measure(rides, connections, { headers });
  const getBare = await measure(`${bareUrl}/bare`, connections);
  console.log(row('GET rides', getRides, getBare));
  const postRides = await measure(rides, connections, { ...post, headers });
  const postBare = await measure(`${bareUrl}/bare`, connections, {
    ...post,
    headers: { 'content-type': 'application/json' },
  });
  console.log(row('POST rides', postRides, postBare));
  runs.set(connections, { get: [getRides, getBare], post: [postRides, postBare] });
}

const flood = await underSignInFlood(sandboxUrl, () => measure(rides, 10, { headers }));
const floodRatio = flood.flooded.p99 / Math.max(1, flood.idle.p99);
const answers = Object.entries(flood.answers)
  .map(([status, count]) => `${status} ×${String(count)}`)
  .join(', ');
console.log(
  `GET rides p99 idle ${String(flood.idle.p99)} ms, during a sign-in flood ` +
    `${String(flood.flooded.p99)} ms (${floodRatio.toFixed(2)}×); the flood's answers: ${answers}`,
);
await Promise.all([app.close(), bare.close()]);

const at10 = runs.get(10);
if (at10) {
  const ratio = ([route, base]: [Figures, Figures]) => route.rps / base.rps;
  const met = (ok: boolean) => (ok ? 'met' : 'not met');
  const postRatio = ratio(at10.post);
  const getRatio = ratio(at10.get);
  console.log(
    `target POST rides/bare ≥ 0.25 with p99 < 10 ms (10 connections): ${postRatio.toFixed(3)}, ` +
      `p99 ${String(at10.post[0].p99)} ms: ${met(postRatio >= 0.25 && at10.post[0].p99 < 10)}`,
  );
  console.log(
    `target GET rides/bare ≥ 0.5 (10 connections): ${getRatio.toFixed(3)}: ${met(getRatio >= 0.5)}`,
  );
  console.log(
    `target GET rides p99 during a sign-in flood ≤ 3× idle: ${floodRatio.toFixed(2)}×: ${met(floodRatio <= 3)}`,
  );
}
