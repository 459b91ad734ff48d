import { buildApp } from './app.ts';
import { loadConfig } from './config.ts';
import { demoPassword, demoSignIns } from './db/seed.ts';

// The only file that listens: everything else builds the service without a port.
const config = loadConfig();
const app = await buildApp({ config });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

try {
  const address = await app.listen({ port: config.port, host: config.host });
  const lines = [
    `Quillmoor sandbox (${config.mode} mode) listening on ${address}`,
    `  database: ${config.databasePath}`,
    ...(config.mode === 'production'
      ? []
      : [
          '  demo sign-ins (password "' + demoPassword + '"):',
          ...demoSignIns.map((signIn) => `    ${signIn.email}  (${signIn.about})`),
        ]),
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
} catch (error) {
  process.stderr.write(`The sandbox could not start: ${String(error)}\n`);
  process.exit(1);
}
