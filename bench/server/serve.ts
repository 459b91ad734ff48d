// One service of the server benchmark, in a process of its own so that the load generator
// never shares its event loop: `sandbox` (limits raised, so that only the service's own work is
// measured), `defaults` (the limits a demo service starts with, for the stall attempts) or
// `bare` (a bare Fastify route). Prints one JSON line of what the benchmark needs, then serves
// until it is ended.
import Fastify from 'fastify';
import { buildApp } from '../../server/src/app.ts';
import { Clock } from '../../server/src/clock.ts';
import { loadConfig, testConfig, type Config } from '../../server/src/config.ts';
import { openDatabase, type Db } from '../../server/src/db/connection.ts';
import { migrate } from '../../server/src/db/migrate.ts';
import { seedDemoWorld } from '../../server/src/db/seed.ts';
import { slotStart } from '../../server/src/domain/schedule.ts';
import { newYorkDayAt, toWireTime } from '../../server/src/domain/service-time.ts';
import { createMember } from '../../server/src/repositories/members.ts';
import { insertRide, type RideRow } from '../../server/src/repositories/rides.ts';
import { createSession } from '../../server/src/repositories/sessions.ts';
import { setSlotSeats } from '../../server/src/repositories/slots.ts';

/** What a started service tells the benchmark. */
export interface Served {
  readonly url: string;
  /** The New York time every booking of the run asks for. */
  readonly at: string;
  /** Sessions: the demo member, the company member (with a long history in `sandbox`), and
   * members who book alongside. */
  readonly tokens: { readonly demo: string; readonly company: string; readonly bookers: string[] };
  readonly ids: { readonly demo: number; readonly company: number };
}

const historyLength = 1000;
const bookerCount = 20;

const raised: Partial<Config> = {
  logLevel: 'silent',
  // The flood stands for many clients, so only the bound on password hashes holds it back.
  authAttemptsPerMinute: 1_000_000,
  clientAuthAttemptsPerMinute: 1_000_000,
  bookingsPerMinute: 1_000_000,
};

/** A long history: copies of one of the member's rides done, a day apart, back in time. */
function addHistory(db: Db, memberId: number, now: Date): void {
  const done = db
    .prepare<[number], RideRow>(
      "SELECT * FROM rides WHERE member_id = ? AND status = 'completed' LIMIT 1",
    )
    .get(memberId);
  if (!done) throw new Error('The member has no ride done to copy.');
  const length = Date.parse(done.drop_off_at) - Date.parse(done.pick_up_at);
  db.transaction(() => {
    for (let day = 1; day <= historyLength; day += 1) {
      const pickUp = new Date(now.getTime() - (day + 7) * 86_400_000);
      const values = {
        ...done,
        pick_up_at: pickUp.toISOString(),
        drop_off_at: new Date(pickUp.getTime() + length).toISOString(),
        slot_start: slotStart(pickUp).toISOString(),
      };
      insertRide(db, memberId, 'completed', values, pickUp);
    }
  })();
}

function addBookers(db: Db, now: Date): string[] {
  return Array.from({ length: bookerCount }, (_, index) => {
    const id = createMember(
      db,
      {
        email: `booker-${String(index)}@bench.example`,
        password_hash: 'none',
        first_name: 'Bench',
        last_name: `Booker ${String(index)}`,
        mobile_number: '(212) 555-0100',
        street_address: '1 Main St',
        city: 'New York',
        zipcode: '10001',
        state: 'NY',
        country: 'US',
      },
      now,
    );
    return createSession(db, id, now);
  });
}

async function sandbox(
  config: Config,
  history: boolean,
): Promise<Served & { listen: () => Promise<string> }> {
  const db = openDatabase(':memory:');
  const clock = new Clock();
  migrate(db);
  const members = await seedDemoWorld(db, config, clock);
  const now = clock.now();
  const pickUp = newYorkDayAt(now, 1, 10);
  // Every booking of the run asks for one slot; give it room so each one is a real booking.
  setSlotSeats(db, slotStart(pickUp), 10_000_000);
  if (history) addHistory(db, members.company.id, now);
  const bookers = addBookers(db, now);
  const app = await buildApp({ config, db, clock });
  return {
    url: '',
    at: toWireTime(pickUp),
    tokens: {
      demo: createSession(db, members.demo.id, now),
      company: createSession(db, members.company.id, now),
      bookers,
    },
    ids: { demo: members.demo.id, company: members.company.id },
    listen: () => app.listen({ host: '127.0.0.1', port: 0 }),
  };
}

async function bare(): Promise<string> {
  const app = Fastify({ logger: false });
  app.get('/bare', () => ({ ok: true }));
  app.post('/bare', (request) => request.body);
  return app.listen({ host: '127.0.0.1', port: 0 });
}

const kind = process.argv[2];
if (kind === 'bare') {
  process.stdout.write(`${JSON.stringify({ url: await bare() })}\n`);
} else if (kind === 'sandbox' || kind === 'defaults') {
  const config =
    kind === 'sandbox'
      ? testConfig(raised)
      : loadConfig({ QUILLMOOR_DB: ':memory:', QUILLMOOR_LOG_LEVEL: 'silent' });
  const { listen, ...served } = await sandbox(config, kind === 'sandbox');
  process.stdout.write(`${JSON.stringify({ ...served, url: await listen() })}\n`);
} else {
  throw new Error(`Which service? sandbox, defaults or bare, not "${String(kind)}".`);
}
// The benchmark ends this process by closing its input.
process.stdin.resume();
process.stdin.on('end', () => process.exit(0));
