// Throughput and p99 latency of the sandbox's ride routes for a signed-in member, each beside
// a bare Fastify route measured in the same run on the same machine, as a ratio; at 10 and at
// 100 connections. Then a member with a long history while other members book; `GET rides`
// idle and during a sign-in flood; `GET users/:id` idle and during the stall attempts, on a
// service with the limits it starts with. Every service runs in a process of its own, apart
// from this load generator. Loopback only, a few seconds per case. Ends with the target lines.
import type autocannon from 'autocannon';
import {
  backgroundLoad,
  listAnswers,
  measure,
  row,
  seconds,
  settle,
  warmUp,
  type Figures,
} from './measure.ts';
import { start } from './services.ts';
import { underSignInFlood } from './sign-in-flood.ts';
import { underStallAttempts } from './stall.ts';

/** Bookings a second by other members while the long history is read. */
const othersBookingRate = 200;

const [sandbox, bare, defaults] = await Promise.all([
  start('sandbox'),
  start<{ url: string }>('bare'),
  start('defaults'),
]);
const { url, tokens, at } = sandbox.served;
const signedIn = (token: string) => ({
  authorization: `Token token=${token}`,
  'content-type': 'application/json',
});
const booking = (paymentMethod: string) =>
  JSON.stringify({
    code: 'WELCOME10',
    ride: {
      type: null,
      pick_up_address: 'Grand Central Terminal, New York, NY',
      drop_off_address: 'JFK Airport',
      payment_method: paymentMethod,
      scheduled_at: at,
    },
  });
const rides = `${url}/api/v3/booking/rides`;
const bareUrl = `${bare.served.url}/bare`;
const post = { method: 'POST' as const, body: booking('credit_card') };

await Promise.all([
  warmUp(rides, { headers: signedIn(tokens.demo) }),
  warmUp(rides, { headers: signedIn(tokens.company) }),
  warmUp(bareUrl),
  warmUp(bareUrl, { ...post, headers: { 'content-type': 'application/json' } }),
  warmUp(`${defaults.served.url}/api/v3/booking/users/${String(defaults.served.ids.demo)}`, {
    headers: signedIn(defaults.served.tokens.demo),
  }),
]);
await warmUp(rides, { ...post, headers: signedIn(tokens.demo) });

console.log(
  `sandbox throughput, ${String(seconds)} s per case, loopback, load from its own process`,
);
const runs = new Map<number, { get: [Figures, Figures]; post: [Figures, Figures] }>();
for (const connections of [10, 100]) {
  console.log(`${String(connections)} connections`);
  const getRides = await measure(rides, connections, { headers: signedIn(tokens.demo) });
  const getBare = await measure(bareUrl, connections);
  console.log(row('GET rides', getRides, getBare));
  const postRides = await measure(rides, connections, { ...post, headers: signedIn(tokens.demo) });
  const postBare = await measure(bareUrl, connections, {
    ...post,
    headers: { 'content-type': 'application/json' },
  });
  console.log(row('POST rides', postRides, postBare));
  runs.set(connections, { get: [getRides, getBare], post: [postRides, postBare] });
}

// The company member has a long history; twenty other members book alongside, in turn.
const history = () => measure(rides, 10, { headers: signedIn(tokens.company) });
const historyAlone = await history();
let turn = 0;
const others = backgroundLoad({
  url: rides,
  connections: 10,
  overallRate: othersBookingRate,
  duration: seconds + 2,
  method: 'POST',
  body: booking('cash'),
  requests: [
    {
      setupRequest: (request: autocannon.Request) => {
        turn = (turn + 1) % tokens.bookers.length;
        return { ...request, headers: signedIn(tokens.bookers[turn] ?? '') };
      },
    },
  ],
});
await settle();
const historyBusy = await history();
const booked = await others.done;
console.log(
  `GET rides of a member with 1,000 rides: alone ${historyAlone.rps.toFixed(0)} req/s ` +
    `(p99 ${String(historyAlone.p99)} ms); while others book ${booked.rps.toFixed(0)} rides/s ` +
    `${historyBusy.rps.toFixed(0)} req/s (p99 ${String(historyBusy.p99)} ms); ` +
    `the bookings' answers: ${listAnswers(booked.answers)}`,
);

const flood = await underSignInFlood(url, () =>
  measure(rides, 10, { headers: signedIn(tokens.demo) }),
);
const floodRatio = flood.flooded.p99 / Math.max(1, flood.idle.p99);
console.log(
  `GET rides p99 idle ${String(flood.idle.p99)} ms, during a sign-in flood ` +
    `${String(flood.flooded.p99)} ms (${floodRatio.toFixed(2)}×); the flood's answers: ` +
    listAnswers(flood.answers),
);

// The stall attempts meet the limits a demo service starts with.
const victim = defaults.served;
const userUrl = `${victim.url}/api/v3/booking/users/${String(victim.ids.demo)}`;
const stall = await underStallAttempts(
  victim.url,
  { id: victim.ids.company, token: victim.tokens.company },
  () => measure(userUrl, 10, { headers: signedIn(victim.tokens.demo) }),
);
const stallRatio = stall.stalled.p99 / Math.max(1, stall.idle.p99);
console.log(
  `GET users/:id p99 idle ${String(stall.idle.p99)} ms, during the prediction flood and the ` +
    `password-change loop ${String(stall.stalled.p99)} ms (${stallRatio.toFixed(2)}×); ` +
    `predictions: ${listAnswers(stall.answers.predictions)}; ` +
    `password changes: ${listAnswers(stall.answers.passwordChanges)}`,
);
for (const service of [sandbox, bare, defaults]) service.stop();

const at10 = runs.get(10);
if (at10) {
  const ratio = ([route, base]: [Figures, Figures]) => route.rps / base.rps;
  const met = (ok: boolean) => (ok ? 'met' : 'not met');
  const postRatio = ratio(at10.post);
  const getRatio = ratio(at10.get);
  console.log(
    `target POST rides/bare ≥ 0.25 (10 connections): ${postRatio.toFixed(3)}: ${met(postRatio >= 0.25)}`,
  );
  console.log(
    `target GET rides/bare ≥ 0.6 (10 connections): ${getRatio.toFixed(3)}: ${met(getRatio >= 0.6)}`,
  );
  console.log(
    `target a member with 1,000 rides ≥ 1,000 req/s while others book 200 rides/s: ` +
      `${historyBusy.rps.toFixed(0)} at ${booked.rps.toFixed(0)} rides/s: ` +
      met(historyBusy.rps >= 1000 && booked.rps >= othersBookingRate * 0.95),
  );
  console.log(
    `target GET rides p99 during a sign-in flood ≤ 3× idle: ${floodRatio.toFixed(2)}×: ${met(floodRatio <= 3)}`,
  );
  console.log(
    `target GET users/:id p99 during the stall attempts ≤ 3× idle: ${stallRatio.toFixed(2)}×: ${met(stallRatio <= 3)}`,
  );
}
