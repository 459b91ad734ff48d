/*
 * Each case calls takePhoto, finds the file input it put in the document, then either inspects the
 * input's attributes or acts for the member by firing `change` or `cancel` at it. The promise is
 * awaited only after that event, since nothing else here would settle it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserCamera } from './browser.ts';
import type { PhotoSource } from './definitions.ts';

const fileInput = (): HTMLInputElement => {
  const input = document.querySelector('input[type="file"]');
  if (!(input instanceof HTMLInputElement)) throw new Error('no file input');
  return input;
};

const choose = (input: HTMLInputElement, files: File[]): void => {
  // An input's own `files` accepts only a FileList, so a property on the instance shadows it with
  // a plain array. That is enough because the camera reads just index 0.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
};

describe('BrowserCamera', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The capture cases never answer their request, so their input stays in the body. Without
    // this, fileInput, which takes the first match, would hand a later case the stale one.
    document.body.replaceChildren();
  });

  it.each<[PhotoSource, string | null]>([
    ['camera', 'environment'],
    ['library', null],
  ])('asks the %s through an image input with capture %s', (source, capture) => {
    void new BrowserCamera().takePhoto(source);
    const input = fileInput();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
  });

  it('gives the chosen picture with a local address and removes the input', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local/1');
    const result = new BrowserCamera().takePhoto('library');
    const picture = new File(['jpeg'], 'me.jpg', { type: 'image/jpeg' });
    choose(fileInput(), [picture]);

    expect(await result).toEqual({
      ok: true,
      photo: { file: picture, fileName: 'me.jpg', url: 'blob:local/1' },
    });
    expect(document.querySelector('input')).toBeNull();
  });

  it.each([
    ['closing the picker', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    [
      'choosing nothing',
      (input: HTMLInputElement) => {
        choose(input, []);
      },
    ],
  ])('answers cancelled after %s and removes the input', async (_case, act) => {
    const result = new BrowserCamera().takePhoto('camera');
    act(fileInput());
    expect(await result).toEqual({ ok: false, reason: 'cancelled' });
    expect(document.querySelector('input')).toBeNull();
  });
});
