import { defineConfig } from 'vite';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { WORKER_FILE, appWorker } from './scripts/vite-app-worker.ts';
import { eagerCompile } from './scripts/vite-eager-compile.ts';
import { launchPage } from './scripts/vite-launch-page.ts';

const inApp = (path: string): string => fileURLToPath(new URL(`./app/${path}`, import.meta.url));

const workerFolder = inApp('worker/');

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  root: 'app',
  publicDir: 'public',
  base: './',
  envPrefix: 'QUILLMOOR_',
  // The content screens and the maps kit load while the login screen idles, and the first
  // booking screen and its map run them right after sign-in.
  // The login screen is drawn into the page itself, with its style sheet, for the first frame.
  plugins: [appWorker(), eagerCompile(['content-screens', 'leaflet-kit']), launchPage()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
    modulePreload: { polyfill: false },
    rolldownOptions: {
      input: { index: inApp('index.html'), 'service-worker': inApp('worker/service-worker.ts') },
      // The worker keeps one address from build to build: browsers look for updates there.
      output: {
        entryFileNames: (chunk) =>
          chunk.name === 'service-worker' ? WORKER_FILE : 'assets/[name]-[hash].js',
        // What the login screen needs comes as one script: each further file costs the launch
        // a round trip. The service worker keeps its own code to itself.
        codeSplitting: {
          groups: [
            { name: 'shell', tags: ['$initial'], test: (id) => !id.startsWith(workerFolder) },
          ],
        },
      },
    },
  },
  preview: {
    port: 8080,
    strictPort: true,
  },
});
