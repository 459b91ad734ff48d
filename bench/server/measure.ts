import autocannon from 'autocannon';

/** Throughput, p99 latency and failed requests of one load run. */
export interface Figures {
  readonly rps: number;
  readonly p99: number;
  readonly failures: number;
}

/** Seconds per load run (BENCH_SECONDS, default 3). */
export const seconds = Number(process.env['BENCH_SECONDS'] ?? 3);

/** Loads `url` with `connections` connections for the bench's seconds. */
export async function measure(
  url: string,
  connections: number,
  options: Partial<autocannon.Options> = {},
): Promise<Figures> {
  const result = await autocannon({ url, connections, duration: seconds, ...options });
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    failures: result.non2xx + result.errors + result.timeouts,
  };
}

/** A second of load, unmeasured, so that the service's code is compiled before its figures. */
export async function warmUp(
  url: string,
  options: Partial<autocannon.Options> = {},
): Promise<void> {
  await autocannon({ url, connections: 10, duration: 1, ...options });
}

/** Answers of a load by status, e.g. `{ "200": 86, "429": 5000 }`. */
export type Answers = Readonly<Record<string, number>>;

/** A load that runs in the background, counting its answers by status. */
export function backgroundLoad(options: autocannon.Options): {
  readonly done: Promise<{ answers: Answers; rps: number }>;
} {
  const answers: Record<string, number> = {};
  const run = autocannon(options);
  // The run is also an emitter of each answer (the typings know only the promise).
  (run as unknown as NodeJS.EventEmitter).on('response', (_client: unknown, status: number) => {
    answers[String(status)] = (answers[String(status)] ?? 0) + 1;
  });
  return { done: run.then((result) => ({ answers, rps: result.requests.average })) };
}

/** Answers by status as one phrase: `200 ×86, 429 ×5000`. */
export function listAnswers(answers: Answers): string {
  return Object.entries(answers)
    .map(([status, count]) => `${status} ×${String(count)}`)
    .join(', ');
}

/** One line of figures: the route, then the bare route of the same run, then their ratio. */
export function row(name: string, route: Figures, bare: Figures): string {
  const cells = [
    name.padEnd(12),
    `${route.rps.toFixed(0).padStart(7)} req/s`,
    `p99 ${String(route.p99).padStart(4)} ms`,
    `| bare ${bare.rps.toFixed(0).padStart(7)} req/s`,
    `p99 ${String(bare.p99).padStart(4)} ms`,
    `| ratio ${(route.rps / bare.rps).toFixed(3)}`,
    route.failures + bare.failures > 0 ? `(${String(route.failures + bare.failures)} failed)` : '',
  ];
  return cells.join('  ');
}

/** Waits while a background load gets going before measuring beside it. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 1000));
