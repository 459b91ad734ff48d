import { defineConfig, devices } from '@playwright/test';
import { requireChromium } from './scripts/ensure-chromium.mjs';
import { sandboxEnv } from './scripts/sandbox-env.mjs';
import { FAULTS_TIMEOUT_MS, faultsPort, journeysPort } from './tests/e2e/support/fault-build.ts';

const port = journeysPort();

// The descriptor names its own browser type; these journeys always drive the system Chromium.
const phone = { ...devices['Pixel 7'], defaultBrowserType: undefined };

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.journey.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    ...phone,
    baseURL: `http://127.0.0.1:${port}`,
    timezoneId: 'Asia/Tokyo',
    locale: 'en-US',
    trace: 'off',
    launchOptions: {
      executablePath: requireChromium('Browser journeys need'),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  projects: [
    { name: 'journeys', testIgnore: '**/phone/**' },
    // The same app presented as an Android shell's page, its plugins answered by a scripted phone.
    { name: 'phone', testDir: 'tests/e2e/phone' },
  ],
  // The journeys drive the built app on the sandbox service, on a fresh in-memory world; the
  // fault matrix has a world and a build of its own, with a short request time-out.
  webServer: [
    {
      command: 'npx vite build --logLevel warn && npx tsx server/src/main.ts',
      env: sandboxEnv(port, 'dist'),
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
    {
      command:
        'npx vite build --logLevel warn --outDir ../dist-faults && npx tsx server/src/main.ts',
      env: {
        ...sandboxEnv(faultsPort(), 'dist-faults'),
        QUILLMOOR_REQUEST_TIMEOUT_MS: String(FAULTS_TIMEOUT_MS),
        // Its journeys sign in again and again, side by side.
        QUILLMOOR_PASSWORD_HASHES: '6',
        QUILLMOOR_PASSWORD_HASH_QUEUE: '64',
      },
      url: `http://127.0.0.1:${String(faultsPort())}/`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
