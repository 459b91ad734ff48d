import type { ShareOutcome, SharedFile, SharedText, Sharing } from './definitions.ts';

// Dismissing the share sheet is the member's choice, not a failure.
const isCancel = (error: unknown): boolean => error instanceof Error && error.name === 'AbortError';

/** The page's share sheet where the browser has one, else its clipboard; files as downloads. */
export class BrowserSharing implements Sharing {
  readonly #view: Window;

  constructor(view: Window = window) {
    this.#view = view;
  }

  async shareText(shared: SharedText): Promise<ShareOutcome> {
    const navigator = this.#view.navigator;
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: shared.title, text: shared.text });
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'cancelled';
      }
    }
    return this.#copy(shared.text);
  }

  shareFile(file: SharedFile): Promise<ShareOutcome> {
    const link = this.#view.document.createElement('a');
    // A data address needs no revoking afterwards, unlike an object URL.
    link.href = `data:${file.type};charset=utf-8,${encodeURIComponent(file.content)}`;
    link.download = file.name;
    link.hidden = true;
    this.#view.document.body.append(link);
    link.click();
    link.remove();
    return Promise.resolve('saved');
  }

  async #copy(text: string): Promise<ShareOutcome> {
    // Absent on pages that are not secure contexts, whatever the types say.
    const clipboard = this.#view.navigator.clipboard as Clipboard | undefined;
    if (clipboard === undefined) return 'unavailable';
    return clipboard.writeText(text).then(
      () => 'copied' as const,
      () => 'unavailable' as const,
    );
  }
}
