import { isMobileUserAgent } from '../device/environment.ts';
import type { ModalQueue } from '../in-page/modal-queue.ts';
import type { Dialogs } from './definitions.ts';
import { DesktopDialogs } from './desktop.ts';
import { InPageDialogs } from './in-page.ts';

/** The dialogs for a browser: drawn in the page on a phone, the browser's boxes on a desktop. */
export function createBrowserDialogs(view: Window, queue: ModalQueue): Dialogs {
  return isMobileUserAgent(view.navigator.userAgent)
    ? new InPageDialogs(view.document, queue)
    : new DesktopDialogs(view);
}
