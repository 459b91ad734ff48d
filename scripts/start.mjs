// `npm start`: builds the app, then runs the sandbox booking service, which migrates and
// seeds its database when it is new and prints its address and the demo sign-ins. Settings
// come from the environment (PORT, HOST, QUILLMOOR_DB, QUILLMOOR_MODE, ...; see the README).
import { spawn, spawnSync } from 'node:child_process';

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: process.env,
});
if (build.status !== 0) {
  console.error('The app could not be built; the sandbox was not started.');
  process.exit(build.status ?? 1);
}

const service = spawn('npx', ['tsx', 'server/src/main.ts'], { stdio: 'inherit', env: process.env });
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => service.kill(/** @type {NodeJS.Signals} */ (signal)));
}
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
