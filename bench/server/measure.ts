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

/** One line of figures: the route, then the bare route of the same run, then their ratio. */
export function row(name: string, route: Figures, bare: Figures): string {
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
