import { cacheNameOf, cachedFileFor, isBuildCache, type AppBuild } from './cache-policy.ts';
import { noticeOpened } from './notice-opened.ts';

// The worker's own events; the page's type library describes a window, not a worker.
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(answer: Promise<Response>): void;
}

interface NotificationEvent extends ExtendableEvent {
  readonly notification: { readonly data: unknown; close(): void };
}

interface WindowClient {
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

interface WorkerScope {
  readonly registration: { readonly scope: string };
  readonly clients: {
    claim(): Promise<void>;
    matchAll(options: { type: 'window' }): Promise<readonly WindowClient[]>;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationEvent) => void): void;
}

const worker = self as unknown as WorkerScope;
// The build writes its version and file list here once every file is known.
const build = JSON.parse('__APP_BUILD__') as AppBuild;
const current = cacheNameOf(build.version);
const files = new Set(build.files);
const addressOf = (file: string): string => new URL(file, worker.registration.scope).href;

worker.addEventListener('install', (event) => {
  // Straight from the server, past the HTTP cache, so a build never mixes with older files.
  const requests = build.files.map((file) => new Request(addressOf(file), { cache: 'reload' }));
  event.waitUntil(caches.open(current).then((cache) => cache.addAll(requests)));
});

// A new build waits until no window runs the old one, whose chunks it still needs from the old
// cache; it then drops every older build and takes the open windows over.
worker.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => isBuildCache(name) && name !== current)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => worker.clients.claim()),
  );
});

worker.addEventListener('fetch', (event) => {
  const file = cachedFileFor(event.request, worker.registration.scope, files);
  if (file === undefined) return;
  event.respondWith(
    caches
      .open(current)
      .then((cache) => cache.match(addressOf(file)))
      .then((cached) => cached ?? fetch(event.request)),
  );
});

// A tapped notice brings the app's window forward and tells it which notice it was, so the page
// opens the screen the notice is about; with no window left, the app opens on that screen.
worker.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const opened = noticeOpened(event.notification.data);
  if (opened === undefined) return;
  event.waitUntil(
    worker.clients.matchAll({ type: 'window' }).then(([client]) => {
      if (client === undefined) return worker.clients.openWindow(addressOf(opened.path));
      client.postMessage(opened.message);
      return client.focus();
    }),
  );
});
