// The journeys three times over while a CPU load runs beside them: a journey that passes only
// on an idle machine fails here. Extra arguments go to Playwright (`-- --workers=4`, files).
import { spawn } from 'node:child_process';
import { startCpuLoad } from './cpu-load.mjs';

// Longer than three runs of the whole suite take on a busy machine; the load never outlives it.
const LOAD_LIMIT_MS = 90 * 60_000;

const load = startCpuLoad(LOAD_LIMIT_MS);
console.log(`== CPU load: ${String(load.threads)} busy threads beside the journeys`);
const started = Date.now();
const journeys = spawn('npx', ['playwright', 'test', '--repeat-each=3', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
journeys.on('exit', (code) => {
  void load.stop().then(() => {
    const minutes = ((Date.now() - started) / 60_000).toFixed(1);
    console.log(`== journeys ${code === 0 ? 'passed' : 'failed'} under load in ${minutes} min`);
    process.exit(code ?? 1);
  });
});
