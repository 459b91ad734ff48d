/** Marks the main layout's polite live region. */
export const ANNOUNCER_SELECTOR = '[data-announcer]';
/**
 * How long one announcement stays in the region before the next may take its place: a screen
 * reader that is still speaking drops a text replaced under it.
 */
export const ANNOUNCE_HOLD_MS = 1500;

let region: HTMLElement | undefined;
let speaking: string | undefined;
let waiting: string[] = [];
let holding: ReturnType<typeof setTimeout> | undefined;

const speak = (text: string | undefined): void => {
  speaking = text;
  if (region !== undefined) region.textContent = text ?? '';
  holding =
    text === undefined
      ? undefined
      : setTimeout(() => {
          speak(waiting.shift());
        }, ANNOUNCE_HOLD_MS);
};

/**
 * Tells a screen reader something that happened elsewhere than where the focus is, without
 * moving the focus: through one polite live region, one text at a time, in order.
 *
 * ```ts
 * Announcer.announce('Your car has arrived.');
 * ```
 *
 * A text that is being said or waits its turn already is not queued again, so a screen that
 * asks twice is heard once. Once the region falls silent the same text may be said anew.
 */
export const Announcer = {
  /** Finds the live region under `root` and empties it; run once when the main layout renders. */
  init(root: ParentNode = document): void {
    const found = root.querySelector<HTMLElement>(ANNOUNCER_SELECTOR);
    if (found === null) throw new Error(`Announcer.init: no ${ANNOUNCER_SELECTOR} element`);
    if (holding !== undefined) clearTimeout(holding);
    region = found;
    waiting = [];
    speak(undefined);
  },

  /** Says `text` politely once what is being said has had its time; blank texts say nothing. */
  announce(text: string): void {
    const said = text.trim();
    if (said === '' || said === speaking || waiting.includes(said)) return;
    if (speaking === undefined) speak(said);
    else waiting.push(said);
  },
};
