/** The page body's flag while it holds the copy of the first screen that the build drew into it. */
export const LAUNCH_COPY_ATTRIBUTE = 'data-launch';

const CONTENT_REGION = '[data-content-region]';

/** Where the focus was on the copy: a field's id and, for fields that have one, its selection. */
interface CopyFocus {
  readonly id: string;
  readonly start: number | null;
  readonly end: number | null;
  readonly direction: 'forward' | 'backward' | 'none' | null;
}

type Field = HTMLInputElement | HTMLTextAreaElement;

const isField = (element: Element | null): element is Field =>
  element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;

/** While the copy's taps are held until the app takes it over: the last tap. */
let holding: { tapped?: Element } | undefined;

const holdTap = (event: MouseEvent): void => {
  if (holding === undefined || !(event.target instanceof Element)) return;
  event.preventDefault();
  holding.tapped = event.target;
};

/**
 * The first screen as the page came with it, drawn before any script ran, and what the member did
 * on it meanwhile: typed values, the focus, the scroll and how far its entrance had played. The
 * live screen takes these over in the same task as the copy goes, so no frame shows neither.
 */
export class LaunchCopy {
  readonly #tagName: string;
  readonly #className: string;
  readonly #values: ReadonlyMap<string, string>;
  readonly #focus: CopyFocus | undefined;
  readonly #scrollTop: number;
  readonly #entranceElapsedMs: number;
  /** The tapped element's place among the screen's elements, or -1. */
  readonly #tapped: number;

  private constructor(screen: Element, region: Element, tapped: Element | undefined) {
    this.#tagName = screen.tagName;
    this.#className = screen.className;
    this.#values = new Map(
      [...screen.querySelectorAll('input, textarea')]
        .filter(isField)
        .filter((field) => field.id !== '' && field.value !== '')
        .map((field) => [field.id, field.value]),
    );
    const focused = document.activeElement;
    this.#focus =
      isField(focused) && focused.id !== '' && screen.contains(focused)
        ? {
            id: focused.id,
            start: focused.selectionStart,
            end: focused.selectionEnd,
            direction: focused.selectionDirection,
          }
        : undefined;
    this.#scrollTop = screen.scrollTop;
    this.#entranceElapsedMs = entranceElapsed(region);
    this.#tapped = tapped ? [...screen.querySelectorAll('*')].indexOf(tapped) : -1;
  }

  /**
   * Holds the taps on the copy in `body` from now until the app takes it over: the copy has no
   * behaviour of its own, so a tap (or an Enter that submits) does nothing there, and the live
   * screen is given the last one instead.
   */
  static holdTaps(body: HTMLElement): void {
    if (holding !== undefined || !body.hasAttribute(LAUNCH_COPY_ATTRIBUTE)) return;
    holding = {};
    body.addEventListener('click', holdTap, true);
  }

  /**
   * Takes the copy out of `body` and keeps what the member did on it; none when the body holds
   * no copy (a development build, a test page).
   */
  static take(body: HTMLElement): LaunchCopy | undefined {
    const tapped = holding?.tapped;
    holding = undefined;
    body.removeEventListener('click', holdTap, true);
    if (!body.hasAttribute(LAUNCH_COPY_ATTRIBUTE)) return undefined;
    // Read while the body still has its flag: the copy's entrance is the style sheet's for a
    // flagged body, and ends the moment the flag goes.
    const region = body.querySelector(CONTENT_REGION);
    const screen = region?.firstElementChild;
    const copy = region && screen ? new LaunchCopy(screen, region, tapped) : undefined;
    body.removeAttribute(LAUNCH_COPY_ATTRIBUTE);
    body.replaceChildren();
    return copy;
  }

  /** True when `screen` is the live screen the copy was drawn from. */
  isCopyOf(screen: HTMLElement): boolean {
    return screen.tagName === this.#tagName && screen.className === this.#className;
  }

  /** How many ms of the content region's entrance the member has seen on the copy. */
  get entranceElapsedMs(): number {
    return this.#entranceElapsedMs;
  }

  /**
   * Gives the live screen, now in the page, what the member typed (announced as input, so its
   * bindings take it), the focus with its selection and the scroll; the tap held on the copy
   * follows once the app has finished starting, its link handling included.
   */
  handOver(screen: HTMLElement): void {
    this.#replayTap(screen);
    for (const field of screen.querySelectorAll('input, textarea')) {
      const value = isField(field) ? this.#values.get(field.id) : undefined;
      if (!isField(field) || value === undefined) continue;
      field.value = value;
      field.dispatchEvent(new Event('input', { bubbles: true }));
    }
    screen.scrollTop = this.#scrollTop;
    const focus = this.#focus;
    const field = focus === undefined ? null : screen.ownerDocument.getElementById(focus.id);
    if (focus === undefined || !isField(field) || !screen.contains(field)) return;
    field.focus({ preventScroll: true });
    // Fields without a selection (e-mail fields) answer null and refuse to be given one.
    if (focus.start !== null && focus.end !== null && field.selectionStart !== null) {
      field.setSelectionRange(focus.start, focus.end, focus.direction ?? 'none');
    }
  }

  #replayTap(screen: HTMLElement): void {
    const target = screen.querySelectorAll('*')[this.#tapped];
    if (!(target instanceof HTMLElement)) return;
    queueMicrotask(() => {
      if (target.isConnected) target.click();
    });
  }
}

// The copy's entrance is a style sheet animation on the content region; once it has ended the
// region holds none, and the whole entrance has been seen.
const entranceElapsed = (region: Element): number => {
  if (typeof region.getAnimations !== 'function') return 0;
  const animations = region.getAnimations();
  if (animations.length === 0) return Number.POSITIVE_INFINITY;
  const time = animations[0]?.currentTime;
  return typeof time === 'number' ? time : 0;
};
