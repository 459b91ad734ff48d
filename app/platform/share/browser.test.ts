import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserSharing } from './browser.ts';

type NavigatorParts = Partial<Pick<Navigator, 'share' | 'clipboard'>>;

/** A window whose navigator has exactly `parts` of the share and clipboard interfaces. */
const windowWith = (parts: NavigatorParts): Window =>
  ({
    navigator: { share: undefined, clipboard: undefined, ...parts },
    document,
  }) as unknown as Window;

/**
 * Returns the spy next to the clipboard that holds it, so a test can check the calls without
 * reaching through the cast.
 */
const clipboard = (write: () => Promise<void>) => {
  const writeText = vi.fn<(text: string) => Promise<void>>(write);
  return { writeText, clipboard: { writeText } as unknown as Clipboard };
};

const SHARED = { title: 'My Quillmoor ride', text: 'Pick up address: 350 5th Ave' };
/**
 * The name 'AbortError' is what marks a dismissal; a plain Error, as in the table below, counts as
 * a failure and falls through to the clipboard.
 */
const abort = (): Promise<void> => Promise.reject(new DOMException('closed', 'AbortError'));

describe('BrowserSharing', () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  it('hands the text to the share sheet where the browser has one', async () => {
    const share = vi.fn(() => Promise.resolve());
    expect(await new BrowserSharing(windowWith({ share })).shareText(SHARED)).toBe('shared');
    expect(share).toHaveBeenCalledWith(SHARED);
  });

  // The clipboard is tried in every row, including the last, where its refusal turns the outcome
  // into 'unavailable'. Only the text is copied, never the title.
  it.each([
    ['no share sheet', undefined, () => Promise.resolve(), 'copied'],
    [
      'a share sheet that refuses',
      () => Promise.reject(new Error('denied')),
      () => Promise.resolve(),
      'copied',
    ],
    [
      'a clipboard that refuses',
      undefined,
      () => Promise.reject(new Error('denied')),
      'unavailable',
    ],
  ] as const)('with %s, falls back to the clipboard: %s', async (_case, share, write, outcome) => {
    const copy = clipboard(write);
    const sharing = new BrowserSharing(
      windowWith({ ...(share === undefined ? {} : { share }), clipboard: copy.clipboard }),
    );
    expect(await sharing.shareText(SHARED)).toBe(outcome);
    expect(copy.writeText).toHaveBeenCalledWith(SHARED.text);
  });

  it('takes a dismissed share sheet as the member calling it off, copying nothing', async () => {
    const copy = clipboard(() => Promise.resolve());
    const sharing = new BrowserSharing(windowWith({ share: abort, clipboard: copy.clipboard }));
    expect(await sharing.shareText(SHARED)).toBe('cancelled');
    expect(copy.writeText).not.toHaveBeenCalled();
  });

  it('reports nothing to share with on a page that has neither', async () => {
    expect(await new BrowserSharing(windowWith({})).shareText(SHARED)).toBe('unavailable');
  });

  it('saves a file as a download of its exact content and leaves no link behind', async () => {
    const clicked: HTMLAnchorElement[] = [];
    // The click bubbles from the link to the document, and it runs synchronously, so the link is
    // caught before it is removed. Preventing the default stops the test page from following the
    // data address.
    document.addEventListener(
      'click',
      (event) => {
        if (event.target instanceof HTMLAnchorElement) clicked.push(event.target);
        event.preventDefault();
      },
      { once: true },
    );
    // The line breaks, the backslash and above all the '#' need percent-encoding: a bare '#' would
    // start a fragment and cut the file off after "5th Ave\, ".
    const content = 'BEGIN:VCALENDAR\r\nLOCATION:5th Ave\\, #2\r\nEND:VCALENDAR\r\n';
    const outcome = await new BrowserSharing(windowWith({})).shareFile({
      name: 'quillmoor-ride-QM-1.ics',
      type: 'text/calendar',
      content,
      title: 'My Quillmoor ride',
    });
    expect(outcome).toBe('saved');
    expect(clicked).toHaveLength(1);
    const [link] = clicked;
    expect(link?.download).toBe('quillmoor-ride-QM-1.ics');
    const href = link?.getAttribute('href') ?? '';
    expect(href.startsWith('data:text/calendar;charset=utf-8,')).toBe(true);
    // The first comma ends the data address's header, so everything after it is the encoded
    // content.
    expect(decodeURIComponent(href.slice(href.indexOf(',') + 1))).toBe(content);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });
});
