// Draws the launch page's body and its entrance style with the app's own templates, in a
// document of its own, and prints them as JSON for the build to put into the page.
import { Window } from 'happy-dom';
import { createServer } from 'vite';

const window = new Window({ url: 'http://localhost/' });
Object.assign(globalThis, {
  window,
  document: window.document,
  location: window.location,
  navigator: window.navigator,
  localStorage: window.localStorage,
  matchMedia: window.matchMedia.bind(window),
  Node: window.Node,
  NodeFilter: window.NodeFilter,
  Element: window.Element,
  HTMLElement: window.HTMLElement,
  HTMLInputElement: window.HTMLInputElement,
  HTMLTextAreaElement: window.HTMLTextAreaElement,
  Event: window.Event,
});
// The development server's module loader, since the app's modules import style sheets and read
// the build's variables.
const server = await createServer({
  configFile: false,
  root: 'app',
  logLevel: 'error',
  envPrefix: 'QUILLMOOR_',
  define: { __APP_VERSION__: '""' },
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
  optimizeDeps: { noDiscovery: true, include: [] },
});
const module = (await server.ssrLoadModule(
  '/scripts/controllers/launch-page.ts',
)) as typeof import('../app/scripts/controllers/launch-page.ts');
process.stdout.write(
  JSON.stringify({ body: module.launchBody(), style: module.launchEntranceStyle() }),
);
await server.close();
await window.happyDOM.close();
