import { inNativeShell } from './native-shell.ts';

/**
 * The phone shells' window: fixed at scale 1, where the system's own text size is what a member
 * changes. A browser keeps the page's own viewport, which lets people zoom.
 */
export const SHELL_VIEWPORT =
  'width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover';

/** Fixes the viewport of `doc` when it runs inside a phone shell; a browser's stays zoomable. */
export function holdShellViewport(doc: Document = document, win: object = globalThis): void {
  if (!inNativeShell(win)) return;
  doc.querySelector('meta[name="viewport"]')?.setAttribute('content', SHELL_VIEWPORT);
}
