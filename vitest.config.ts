import { defineConfig } from 'vitest/config';

// Time conversions must hold whatever zone the machine is set to, so the suites run far from
// the service's own zone unless the caller chose one.
process.env.TZ ??= 'Asia/Tokyo';

export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify('0.0.0-test'),
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['app/**/*.test.ts'],
          environment: 'happy-dom',
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          include: ['server/test/**/*.test.ts'],
          environment: 'node',
          // Sign-ins hash at full cost (about half a second each), and suites run side by side.
          testTimeout: 20_000,
          hookTimeout: 20_000,
        },
      },
    ],
  },
});
