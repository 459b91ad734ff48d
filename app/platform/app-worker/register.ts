/** Where the build puts its service worker, beside the start page. */
export const APP_WORKER_FILE = 'service-worker.js';

/**
 * Registers the app's service worker once the page has loaded, so that the app opens from its
 * cache next time, network or not. Where the browser offers none (a plain-http page off
 * localhost, a private window) or refuses it, the app runs as it always did, and nothing is said.
 */
export function registerAppWorker(view: Window = window): void {
  // Absent outside secure contexts, whatever the types say.
  const container = view.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (container === undefined) return;
  const register = (): void => {
    try {
      container.register(APP_WORKER_FILE).catch(() => undefined);
    } catch {
      // Some private windows throw at once instead of refusing.
    }
  };
  if (view.document.readyState === 'complete') register();
  else view.addEventListener('load', register, { once: true });
}
