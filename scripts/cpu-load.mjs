// Keeps about one core busy for every two the machine has, for at most `limitMs`, so that the
// journeys can be run on a machine as busy as a shared one; it stops by itself at the limit.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

// Each thread spins until its deadline; terminating it ends it sooner.
const SPIN = `
const { workerData: deadline } = require('node:worker_threads');
while (Date.now() < deadline) Math.sqrt(Math.random());
`;

/** Starts the load; the returned function stops it at once. */
export const startCpuLoad = (limitMs) => {
  const deadline = Date.now() + limitMs;
  const count = Math.max(1, Math.floor(availableParallelism() / 2));
  const threads = Array.from(
    { length: count },
    () => new Worker(SPIN, { eval: true, workerData: deadline }),
  );
  // A thread never keeps the process alive: the load ends with whatever started it.
  for (const thread of threads) thread.unref();
  return {
    threads: count,
    stop: () => Promise.all(threads.map((thread) => thread.terminate())),
  };
};
