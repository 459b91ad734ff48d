/*
 * Gets a picture by clicking a file input that lives for one request. Every takePhoto call builds
 * its own input, and choosing, cancelling and a failed click all end in the same finish step,
 * which cleans up and settles the promise.
 */
import type { Camera, PhotoResult, PhotoSource } from './definitions.ts';

/** Pictures through a hidden file input; phone browsers offer their camera for `capture`. */
export class BrowserCamera implements Camera {
  readonly #doc: Document;

  constructor(doc: Document = document) {
    this.#doc = doc;
  }

  takePhoto(source: PhotoSource): Promise<PhotoResult> {
    return new Promise((resolve) => {
      const input = this.#doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      if (source === 'camera') input.setAttribute('capture', 'environment');

      const finish = (result: PhotoResult): void => {
        input.removeEventListener('change', onChange);
        input.removeEventListener('cancel', onCancel);
        input.remove();
        resolve(result);
      };
      const onChange = (): void => {
        // A change that leaves no file selected counts as a cancel, not a failure.
        const file = input.files?.[0];
        finish(
          file === undefined
            ? { ok: false, reason: 'cancelled' }
            : { ok: true, photo: { file, fileName: file.name, url: URL.createObjectURL(file) } },
        );
      };
      const onCancel = (): void => {
        finish({ ok: false, reason: 'cancelled' });
      };

      input.addEventListener('change', onChange);
      input.addEventListener('cancel', onCancel);
      // The promise body runs synchronously, so the click still falls within the caller's user
      // gesture, which browsers want before they open a picker.
      this.#doc.body.append(input);
      try {
        input.click();
      } catch {
        finish({ ok: false, reason: 'failed' });
      }
    });
  }
}
